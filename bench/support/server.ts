import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type BenchServer = { url: string; port: number; pid: number; dataDir: string; dbFile: string; stop: () => Promise<void> };

/**
 * The stand-in on a fresh temporary database, serving `staticDir`, on
 * localhost only. Unlike the test helper it hands back the process id, so
 * the bench can read the server's memory.
 */
export async function startBenchServer(staticDir: string): Promise<BenchServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindova-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: 'localhost', DATA_DIR: dataDir, APP_MODE: 'test', STATIC_DIR: staticDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${out}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /running at (http:\/\/localhost:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    child.on('exit', (code) => reject(new Error(`server exited (${code}):\n${out}`)));
  });
  // Keep draining its output so a chatty server never blocks on a full pipe.
  child.stdout?.resume();
  let stopping = false;
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`  the stand-in stopped by itself (${signal ?? code}):\n${out.slice(-3000)}`);
  });
  return {
    url,
    port: Number(new URL(url).port),
    pid: child.pid ?? -1,
    dataDir,
    dbFile: path.join(dataDir, 'brindova.sqlite'),
    stop: () =>
      new Promise<void>((resolve) => {
        stopping = true;
        const done = () => {
          fs.rmSync(dataDir, { recursive: true, force: true });
          resolve();
        };
        if (child.exitCode !== null) return done();
        const force = setTimeout(() => child.kill('SIGKILL'), 5000);
        child.once('exit', () => {
          clearTimeout(force);
          done();
        });
        child.kill('SIGTERM');
      }),
  };
}

/** Resident memory of a process in MB (Linux), or null where it cannot be read. */
export function residentMb(pid: number): number | null {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const m = /VmRSS:\s+(\d+) kB/.exec(status);
    return m ? Number(m[1]) / 1024 : null;
  } catch {
    return null;
  }
}
