-- The shop's own production: batches of one metal and purity worked through
-- a chain of process steps by karigars, checked, and finished into stock.
CREATE TABLE mfg_process_types (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX mfg_process_types_shop ON mfg_process_types(shop_id, name);

-- Karigars: the workers who are paid for the steps they complete.
CREATE TABLE mfg_workers (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  default_rate_type TEXT NOT NULL CHECK (default_rate_type IN ('per_kg', 'per_gram', 'per_piece', 'flat')),
  default_rate REAL NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX mfg_workers_shop ON mfg_workers(shop_id, name);

CREATE TABLE mfg_machines (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  default_cost REAL NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX mfg_machines_shop ON mfg_machines(shop_id, name);

CREATE TABLE mfg_batches (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  seq INTEGER NOT NULL,
  batch_number TEXT NOT NULL,
  metal_id TEXT NOT NULL,
  purity_id TEXT NOT NULL,
  product_name TEXT NOT NULL,
  design_name TEXT NOT NULL DEFAULT '',
  planned_weight_grams REAL NOT NULL,
  status TEXT NOT NULL DEFAULT 'in_progress' CHECK (status IN ('in_progress', 'completed', 'rework')),
  finished_item_name TEXT,
  finished_quantity INTEGER,
  finished_weight_grams REAL,
  finished_inventory_item_id TEXT,
  total_manufacturing_cost REAL,
  completed_at TEXT,
  created_at TEXT NOT NULL,
  UNIQUE (shop_id, seq)
);
CREATE INDEX mfg_batches_shop_created ON mfg_batches(shop_id, created_at DESC, id);

CREATE TABLE mfg_batch_steps (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  batch_id TEXT NOT NULL REFERENCES mfg_batches(id),
  position INTEGER NOT NULL,
  process_id TEXT NOT NULL REFERENCES mfg_process_types(id),
  process_name TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'in_progress' CHECK (status IN ('in_progress', 'completed')),
  input_weight_grams REAL NOT NULL,
  output_weight_grams REAL,
  expected_output_grams REAL,
  scrap_weight_grams REAL NOT NULL DEFAULT 0,
  loss_weight_grams REAL NOT NULL DEFAULT 0,
  worker_id TEXT REFERENCES mfg_workers(id),
  worker_name TEXT NOT NULL DEFAULT '',
  labour_rate_type TEXT,
  labour_rate REAL NOT NULL DEFAULT 0,
  labour_cost REAL NOT NULL DEFAULT 0,
  machine_cost REAL NOT NULL DEFAULT 0,
  notes TEXT NOT NULL DEFAULT '',
  started_at TEXT NOT NULL,
  completed_at TEXT
);
CREATE INDEX mfg_batch_steps_batch ON mfg_batch_steps(batch_id, position);
CREATE INDEX mfg_batch_steps_worker ON mfg_batch_steps(shop_id, worker_id, status);

CREATE TABLE mfg_quality_checks (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  batch_id TEXT NOT NULL REFERENCES mfg_batches(id),
  weight_grams REAL NOT NULL,
  design_ok INTEGER NOT NULL CHECK (design_ok IN (0, 1)),
  finish_quality TEXT NOT NULL CHECK (finish_quality IN ('good', 'average', 'poor')),
  damage_notes TEXT NOT NULL DEFAULT '',
  approved INTEGER NOT NULL CHECK (approved IN (0, 1)),
  checked_by TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX mfg_quality_checks_batch ON mfg_quality_checks(batch_id, created_at);

-- Money paid to a karigar against the labour of completed steps.
CREATE TABLE karigar_payments (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  worker_id TEXT NOT NULL REFERENCES mfg_workers(id),
  amount REAL NOT NULL CHECK (amount > 0),
  payment_method TEXT NOT NULL CHECK (payment_method IN ('cash', 'online')),
  notes TEXT NOT NULL DEFAULT '',
  payment_date TEXT NOT NULL,
  created_by TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX karigar_payments_worker ON karigar_payments(shop_id, worker_id, created_at);
