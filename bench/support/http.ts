import http from 'node:http';

export type Answer = { status: number; ms: number; wireBytes: number; encoding: string | null; body: Buffer };

/** One GET over `agent`, timed from the request to the last byte; the body is kept as it came on the wire. */
export function get(agent: http.Agent, url: string, headers: Record<string, string> = {}, timeoutMs = 30_000): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const req = http.get(url, { agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          ms: performance.now() - start,
          wireBytes: body.length,
          encoding: (res.headers['content-encoding'] as string | undefined) ?? null,
          body,
        });
      });
      res.on('error', reject);
    });
    req.setTimeout(timeoutMs, () => req.destroy(new Error(`${url} took longer than ${timeoutMs / 1000} s`)));
    req.on('error', reject);
  });
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export const median = (values: number[]) => percentile(values, 50);

/**
 * `connections` loops, each sending `perLoop` requests one after the other
 * over its own kept-alive socket; stops by itself after `deadlineMs` too.
 * Answers every request's time.
 */
export async function underLoad(
  urls: string[],
  headers: Record<string, string>,
  connections: number,
  perLoop: number,
  deadlineMs: number,
  onTick?: () => void,
): Promise<{ times: number[]; failures: number }> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const stopAt = performance.now() + deadlineMs;
  const times: number[] = [];
  let failures = 0;
  const loop = async (n: number) => {
    for (let i = 0; i < perLoop && performance.now() < stopAt; i++) {
      try {
        const a = await get(agent, urls[(n + i) % urls.length], headers);
        if (a.status !== 200) failures += 1;
        times.push(a.ms);
      } catch {
        failures += 1;
      }
      onTick?.();
    }
  };
  await Promise.all(Array.from({ length: connections }, (_, n) => loop(n)));
  agent.destroy();
  return { times, failures };
}
