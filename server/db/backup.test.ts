/*
 * Checks backup and restore on real SQLite files in temporary folders. The first case posts
 * customers through the app in this process while the backup script runs in a child process, then
 * restores the copy into a second folder and compares the customers served there with the ids
 * acknowledged earlier. The other cases call the backup functions directly, covering a replaced
 * database, a rename that fails, the process file and the choice of target. Folders are recorded
 * in one shared list, which the hook after each test empties.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDb } from './connection';
import { backupDatabase, backupTarget, restoreDatabase, runningServerPid, serverPidFile } from './backup';
import { buildApp } from '../app';
import { readSettings } from '../config';
import { bearer, makeShop } from '../testing';
import type { Customer } from '../../src/types/people';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) hands over the folders and empties the shared list at once, so the next cleanup does
  // not go over them again.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindova-backup-'));
  dirs.push(dir);
  return dir;
}

/** The stand-in on a database file, as `npm run serve` runs it. */
function liveServer(dataDir: string) {
  const settings = { ...readSettings({ DATA_DIR: dataDir, APP_MODE: 'test' }), staticDir: null };
  const db = openDb(path.join(dataDir, 'brindova.sqlite'));
  return { db, app: buildApp(db, settings), settings };
}

/** Runs `npm run backup` in a process of its own, as a shop's backup would run beside the server. */
function runBackupScript(dataDir: string, target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // The script path is relative, so the tests must start from the folder that holds server/. A
    // failing exit or the 60-second timeout rejects with stderr in the message.
    execFile(
      process.execPath,
      ['--import', 'tsx', 'server/db/backupMain.ts', target],
      { env: { ...process.env, DATA_DIR: dataDir }, timeout: 60_000 },
      (error, stdout, stderr) => (error ? reject(new Error(`${error.message}\n${stderr}`)) : resolve(stdout)),
    );
  });
}

describe('backups', () => {
  it('a backup taken while customers are being written restores with every record acknowledged before it', async () => {
    const dataDir = tempDir();
    const live = liveServer(dataDir);
    const shop = makeShop(live.db);
    const acknowledged: string[] = [];
    let writing = true;
    let serial = 0;
    const writer = (async () => {
      while (writing) {
        serial += 1;
        // The serial keeps the mobile numbers distinct: serial 1 gives 8000000001. With 500
        // characters of address per row, 2,000 customers carry about 1 MB, and a damaged address
        // would show in the check after the restore.
        const res = await live.app.inject({
          method: 'POST',
          url: '/customers/',
          headers: bearer(shop.ownerToken),
          payload: { full_name: `Customer ${serial}`, mobile_number: String(8_000_000_000 + serial), address: 'x'.repeat(500) },
        });
        if (res.statusCode === 201) acknowledged.push(res.json().id);
        // Yields a turn of the event loop between posts, so the polling timer and the child
        // process's callbacks get to run.
        await new Promise((r) => setImmediate(r));
      }
    })();
    // Let a few thousand rows (several WAL pages' worth) be written, then back up while writes go on.
    while (acknowledged.length < 2000) await new Promise((r) => setTimeout(r, 5));
    // Taken before the script starts: ids up to this index must be in the copy, while later ones
    // may fall on either side of its moment.
    const before = acknowledged.length;
    const target = path.join(dataDir, 'copies', 'shop.sqlite');
    const out = await runBackupScript(dataDir, target);
    const duringBackup = acknowledged.length - before;
    writing = false;
    // Lets the post in flight finish. Its row may already be in the copy, so its id has to reach
    // the list before the restored rows are compared with it.
    await writer;
    expect(out).toContain('Backup written');
    expect(duringBackup).toBeGreaterThan(0); // the server kept answering writes meanwhile
    expect(fs.readdirSync(path.dirname(target))).toEqual(['shop.sqlite']); // only the finished copy, no -wal, -shm or partial file
    await live.app.close();
    live.db.close();

    // Restored into a new data folder, the copy serves every record acknowledged before the backup began.
    const restoredDir = tempDir();
    restoreDatabase(target, path.join(restoredDir, 'brindova.sqlite'));
    expect(fs.readdirSync(path.dirname(target))).toEqual(['shop.sqlite']);
    const restored = liveServer(restoredDir);
    const list = (await restored.app.inject({ method: 'GET', url: '/customers/', headers: bearer(shop.ownerToken) })).json() as Customer[];
    const ids = new Set(list.map((c) => c.id));
    expect(acknowledged.slice(0, before).filter((id) => !ids.has(id))).toEqual([]);
    // and nothing half-written: each row it holds is one the server acknowledged, whole
    expect(list.every((c) => acknowledged.includes(c.id) && c.address === 'x'.repeat(500))).toBe(true);
    expect(restored.db.pragma('integrity_check', { simple: true })).toBe('ok');
    await restored.app.close();
    restored.db.close();
  }, 90_000);

  it('keeps the database a restore replaces, and drops its -wal and -shm files', async () => {
    const dir = tempDir();
    const file = path.join(dir, 'brindova.sqlite');
    const db = openDb(file);
    makeShop(db, 'Before');
    const copy = path.join(dir, 'copy.sqlite');
    await backupDatabase(file, copy);
    // Written after the copy was made, so the copy holds one shop and the live file two; that
    // difference tells the two files apart below.
    makeShop(db, 'After the copy');
    db.close();
    const { kept } = restoreDatabase(copy, file);
    expect(kept).not.toBeNull();
    // Has to be looked at before the file is opened again, because openDb switches WAL mode back
    // on and can create a new -wal file.
    expect(fs.existsSync(`${file}-wal`)).toBe(false);
    const back = openDb(file);
    expect(back.prepare('SELECT shop_name FROM shops').all()).toEqual([{ shop_name: 'Before' }]);
    back.close();
    const old = openDb(kept as string);
    expect(old.prepare('SELECT shop_name FROM shops ORDER BY shop_name').all()).toEqual([
      { shop_name: 'After the copy' },
      { shop_name: 'Before' },
    ]);
    old.close();
  });

  it('a backup that fails part-way leaves nothing behind', async () => {
    const dir = tempDir();
    const file = path.join(dir, 'brindova.sqlite');
    const db = openDb(file);
    makeShop(db);
    // The copy is made and checked, then cannot take its name: a folder with a file in it stands there.
    const copies = path.join(dir, 'copies');
    const target = path.join(copies, 'shop.sqlite');
    fs.mkdirSync(target, { recursive: true });
    fs.writeFileSync(path.join(target, 'keep.txt'), 'mine');
    await expect(backupDatabase(file, target)).rejects.toThrow();
    // The rename is the last step that can fail here, so by then the partial file exists; without
    // the cleanup in the catch block it would be listed beside the folder.
    expect(fs.readdirSync(copies)).toEqual(['shop.sqlite']);
    expect(fs.readdirSync(target)).toEqual(['keep.txt']);
    // and a later backup to a free name leaves only its copy
    const good = path.join(copies, 'good.sqlite');
    await backupDatabase(file, good);
    expect(fs.readdirSync(copies).sort()).toEqual(['good.sqlite', 'shop.sqlite']);
    db.close();
  });

  it('knows a running server by its process file, and a stale file from a stopped one', () => {
    const dir = tempDir();
    expect(runningServerPid(dir)).toBeNull();
    fs.writeFileSync(serverPidFile(dir), String(process.pid));
    expect(runningServerPid(dir)).toBe(process.pid);
    // A positive integer passes the parsing check, so the null comes from the signal to a process
    // that does not exist, not from unreadable text.
    fs.writeFileSync(serverPidFile(dir), '999999999');
    expect(runningServerPid(dir)).toBeNull();
  });

  it('refuses to copy over the database itself or from a missing one, and names dated files in a folder', async () => {
    const dir = tempDir();
    const file = path.join(dir, 'brindova.sqlite');
    openDb(file).close();
    await expect(backupDatabase(file, file)).rejects.toThrow(/over the database itself/);
    await expect(backupDatabase(path.join(dir, 'none.sqlite'), path.join(dir, 'x.sqlite'))).rejects.toThrow(/no database/);
    // Months count from 0, so this is 2 January 2027, 09:05:07 local time, and the padded parts
    // give 2027-01-02-090507.
    const at = new Date(2027, 0, 2, 9, 5, 7);
    expect(backupTarget(dir, '/unused', at)).toBe(path.join(dir, 'brindova-2027-01-02-090507.sqlite'));
    expect(backupTarget(null, path.join(dir, 'backups'), at)).toBe(path.join(dir, 'backups', 'brindova-2027-01-02-090507.sqlite'));
    // Nothing exists at this path, so it is taken as the file's own name; an existing folder would
    // get a dated file inside it.
    expect(backupTarget(path.join(dir, 'mine.sqlite'), '/unused', at)).toBe(path.join(dir, 'mine.sqlite'));
  });
});
