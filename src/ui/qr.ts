/**
 * A record's QR image, drawn by the backend (its content is the record's id):
 * as a data URL for a printed page, or as an object address for the screen.
 */
import { request } from '../backend/api';

/** The kinds of record whose QR image the backend draws. */
export type QrKind = 'inventory' | 'invoices' | 'loans' | 'bookings' | 'repairs';

function qrPath(kind: QrKind, id: string): string {
  return `/${kind}/${id}/qrcode`;
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The image could not be read.'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The QR image as a data URL: the answer's media type and its bytes in
 * base64. The status is not examined (a refused answer gives an image that
 * shows nothing); a network failure rejects.
 */
export async function fetchQrDataUrl(kind: QrKind, id: string): Promise<string> {
  const res = await request(qrPath(kind, id));
  const bytes = await res.arrayBuffer();
  const type = res.headers.get('Content-Type') ?? 'application/octet-stream';
  return blobToDataUrl(new Blob([bytes], { type: type.split(';')[0].trim() || 'application/octet-stream' }));
}

/** The QR image as an object address for the screen; the caller releases it. */
export async function fetchQrObjectUrl(kind: QrKind, id: string, options: { refusedFails?: boolean } = {}): Promise<string> {
  const res = await request(qrPath(kind, id));
  // A screen that shows no QR card for a refused image asks for the refusal to fail.
  if (options.refusedFails && (res.status < 200 || res.status > 299)) throw new Error(`QR image refused (${res.status})`);
  const bytes = await res.arrayBuffer();
  const type = res.headers.get('Content-Type') ?? 'image/png';
  return URL.createObjectURL(new Blob([bytes], { type: type.split(';')[0].trim() }));
}
