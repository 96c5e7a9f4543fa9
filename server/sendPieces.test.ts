/*
 * Checks that a long download built from small reused buffers arrives complete, and that its
 * source stops when the client goes away. `made` feeds numbered lines through `Pieces` and yields
 * each filled piece, `appOf` serves them through `sendPieces`, and the tests decode the body and
 * compare it with `text`. The `stopped` object passed through both records how many lines were
 * used once the generator ends.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';
import Fastify from 'fastify';
import fastifyCompress from '@fastify/compress';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendPieces, type Piece } from './http';
import { Pieces } from './routes/finance/tally';

const SIZE = 256;
/**
 * Numbered lines make a lost, repeated or overwritten piece visible in the comparison. The ₹ sign
 * and Bengali letters take several bytes each, so the byte length is greater than the string
 * length.
 */
const lines = Array.from({ length: 3000 }, (_, i) => `<VOUCHER>${i} ₹${(i * 37.5).toFixed(2)} কলকাতা</VOUCHER>\n`);
const text = lines.join('');

/** The lines through small pieces that are filled again as soon as they are handed back. */
async function* made(stopped: { at: number | null }): AsyncGenerator<Piece> {
  let n = 0;
  try {
    const out = new Pieces(SIZE);
    for (const line of lines) {
      const full = out.add(line);
      if (full) yield full;
      n += 1;
      // Lets the compressor run between pieces, as the export's pauses do.
      if (n % 100 === 0) await new Promise((r) => setImmediate(r));
    }
    const last = out.take();
    if (last) yield last;
  } finally {
    // Runs both on a normal end and when the consumer closes the generator early. `at` is 3000
    // after a full download, smaller after a broken one, and null while it is still running.
    stopped.at = n;
  }
}

function appOf(stopped: { at: number | null }) {
  const app = Fastify();
  app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  // The route opts out of the plugin's automatic compression, so the encoding seen by the tests is
  // the one `sendPieces` arranges.
  app.get('/file', { compress: false }, async (req, reply) => sendPieces(req, reply, made(stopped), 4 * SIZE));
  return app;
}

const decode: Record<string, (b: Buffer) => Buffer> = {
  br: (b) => zlib.brotliDecompressSync(b),
  gzip: (b) => zlib.gunzipSync(b),
  '': (b) => b,
};

describe('a download made in pieces that are filled again', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['br', 'br', 'br'],
    ['gzip, deflate', 'gzip', 'gzip'],
    ['identity', undefined, ''],
  ])('Accept-Encoding %s: the whole file, to the byte', async (accept, header, kind) => {
    // Installed before the request so that every later allocation is recorded; counting the calls
    // for exactly `SIZE` bytes shows whether buffers are reused or made anew.
    const made = vi.spyOn(Buffer, 'allocUnsafe');
    const stopped = { at: null as number | null };
    const app = appOf(stopped);
    const res = await app.inject({ method: 'GET', url: '/file', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(header);
    expect(decode[kind](res.rawPayload).toString('utf8')).toBe(text);
    expect(stopped.at).toBe(lines.length);
    const pieces = made.mock.calls.filter(([n]) => n === SIZE).length;
    const needed = Math.ceil(Buffer.byteLength(text) / SIZE);
    // Compressed, a few buffers go round; sent as it is, each piece is its own.
    if (kind === '') expect(pieces).toBeGreaterThanOrEqual(needed);
    else expect(pieces).toBeLessThan(needed / 10);
    await app.close();
  });

  it('a download stopped midway stops the maker', async () => {
    const stopped = { at: null as number | null };
    const app = appOf(stopped);
    // A real socket is needed here, because an injected request has no connection to cut. Port 0
    // lets the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    await new Promise<void>((resolve) => {
      const req = http.get({ host: '127.0.0.1', port, path: '/file', headers: { 'accept-encoding': 'identity' } }, (res) => {
        res.once('data', () => {
          req.destroy();
          resolve();
        });
      });
      // Destroying the request can raise an error event, and without a listener that would fail
      // the run.
      req.on('error', () => undefined);
    });
    // The server learns of the closed connection a little later, so the check is repeated until
    // the generator's `finally` has run.
    await vi.waitFor(() => expect(stopped.at).not.toBeNull());
    expect(stopped.at).toBeLessThan(lines.length);
    await app.close();
  });
});
