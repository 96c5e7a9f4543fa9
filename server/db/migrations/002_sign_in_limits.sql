-- Wrong passwords per login number, counted over a sliding window so that
-- guessing stops after a few tries; cleared by a right password or a reset.
CREATE TABLE password_failures (
  mobile_number TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX password_failures_mobile ON password_failures(mobile_number, failed_at);
CREATE INDEX password_failures_time ON password_failures(failed_at);

-- Every request for a one-time code, by the client address it came from, so
-- that one address cannot have codes sent to any number of phones.
CREATE TABLE code_requests (
  client_address TEXT NOT NULL,
  mobile_number TEXT NOT NULL,
  requested_at INTEGER NOT NULL
);
CREATE INDEX code_requests_address ON code_requests(client_address, requested_at);
CREATE INDEX code_requests_time ON code_requests(requested_at);
