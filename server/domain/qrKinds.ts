import QRCode from 'qrcode';

/**
 * The kinds of record whose QR image is drawn, each with the table that holds
 * it (a table with `id` and `shop_id`). An area adds its kind with one call of
 * `registerQrKind` at the top of its route module.
 */
const qrKinds = new Map<string, { table: string; what: string }>([['inventory', { table: 'inventory_items', what: 'item' }]]);

export function registerQrKind(kind: string, table: string, what = 'record'): void {
  if (!/^[a-z_]+$/.test(kind) || !/^[a-z_]+$/.test(table)) throw new Error(`Bad QR kind ${kind} → ${table}`);
  qrKinds.set(kind, { table, what });
}

export function qrKind(kind: string): { table: string; what: string } | undefined {
  return qrKinds.get(kind);
}

/** Every kind registered so far, with its table. */
export function registeredQrKinds(): { kind: string; table: string }[] {
  return [...qrKinds.entries()].map(([kind, { table }]) => ({ kind, table }));
}

/** The PNG of a QR code holding exactly the given text. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 1, width: 300 });
}
