/**
 * Copies of the shop's database. The server keeps its books in one SQLite
 * file in WAL mode: a plain file copy while it runs can miss what is still in
 * the -wal file or catch a page half-written. These use SQLite's online
 * backup instead, from a connection of their own, so the server keeps
 * answering while a copy is made.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type BackupResult = { file: string; pages: number; bytes: number };

/** A dated file name for a copy made now: brindova-2027-01-01-103005.sqlite. */
export function datedBackupName(at = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `brindova-${day}-${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}.sqlite`;
}

/** Where a copy goes: the path given (a folder gets a dated file inside it), else a dated file in `fallbackDir`. */
export function backupTarget(given: string | null, fallbackDir: string, at = new Date()): string {
  if (!given) return path.join(fallbackDir, datedBackupName(at));
  const resolved = path.resolve(given);
  if (fs.existsSync(resolved) && fs.statSync(resolved).isDirectory()) return path.join(resolved, datedBackupName(at));
  return resolved;
}

/** The name a copy is written under until it is whole and checked. */
export function partialBackupName(target: string, pid = process.pid): string {
  return `${target}.partial-${pid}`;
}

/** Removes a copy in the making and whatever SQLite kept beside it, so a failed backup leaves nothing behind. */
export function removePartialBackup(target: string, pid = process.pid): void {
  const partial = partialBackupName(target, pid);
  for (const suffix of ['', '-wal', '-shm', '-journal']) fs.rmSync(`${partial}${suffix}`, { force: true });
}

/**
 * Makes the fresh copy one self-contained file and checks it. The copied
 * pages say the database keeps a write-ahead log, so opening the copy would
 * leave -wal and -shm files beside it; switched to a rollback journal, the
 * copy closes as one file (the server turns its log back on when it opens a
 * restored copy).
 */
function sealCopy(file: string): void {
  const copy = new Database(file, { fileMustExist: true });
  try {
    copy.pragma('journal_mode = DELETE');
    const result = copy.pragma('integrity_check', { simple: true });
    if (result !== 'ok') throw new Error(`The copy ${file} failed its integrity check: ${String(result)}`);
  } finally {
    copy.close();
  }
}

function checkIntegrity(file: string): void {
  const copy = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const result = copy.pragma('integrity_check', { simple: true });
    if (result !== 'ok') throw new Error(`The copy ${file} failed its integrity check: ${String(result)}`);
  } finally {
    copy.close();
  }
}

/**
 * Writes a consistent copy of the live database `source` to `target`. The
 * pages are copied in one step, so the copy is the database as it stood at
 * one moment, every write acknowledged before then included. The copy is
 * made under a temporary name and checked before it takes its own, so a file
 * at `target` is always a whole, readable database; only that file remains,
 * and a backup that fails part-way leaves nothing at all.
 */
export async function backupDatabase(source: string, target: string): Promise<BackupResult> {
  if (!fs.existsSync(source)) throw new Error(`There is no database at ${source}.`);
  if (path.resolve(source) === path.resolve(target)) throw new Error('The copy cannot be written over the database itself.');
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const partial = partialBackupName(target);
  removePartialBackup(target);
  const live = new Database(source, { fileMustExist: true });
  try {
    live.pragma('busy_timeout = 5000');
    // All remaining pages in the next step: one read transaction, one moment of the books.
    const progress = await live.backup(partial, { progress: () => 0x7fffffff });
    sealCopy(partial);
    fs.renameSync(partial, target);
    return { file: target, pages: progress.totalPages, bytes: fs.statSync(target).size };
  } catch (error) {
    removePartialBackup(target);
    throw error;
  } finally {
    live.close();
  }
}

/**
 * Puts a copy back as the database of a data folder. Only while the server
 * is stopped: the database in use is kept beside it (renamed with the time)
 * and its -wal and -shm files go, so the copy is read as it is.
 */
export function restoreDatabase(backup: string, databaseFile: string, at = new Date()): { kept: string | null } {
  if (!fs.existsSync(backup)) throw new Error(`There is no backup at ${backup}.`);
  checkIntegrity(backup);
  fs.mkdirSync(path.dirname(databaseFile), { recursive: true });
  let kept: string | null = null;
  if (fs.existsSync(databaseFile)) {
    kept = `${databaseFile}.before-restore-${datedBackupName(at).replace(/^brindova-|\.sqlite$/g, '')}`;
    // Folds what is still in the -wal file into the old database before it is put aside.
    const old = new Database(databaseFile, { fileMustExist: true });
    try {
      old.pragma('wal_checkpoint(TRUNCATE)');
    } finally {
      old.close();
    }
    fs.renameSync(databaseFile, kept);
  }
  for (const suffix of ['-wal', '-shm']) fs.rmSync(`${databaseFile}${suffix}`, { force: true });
  fs.copyFileSync(backup, `${databaseFile}.restoring`);
  fs.renameSync(`${databaseFile}.restoring`, databaseFile);
  return { kept };
}

/** The file in the data folder that names the running server's process. */
export function serverPidFile(dataDir: string): string {
  return path.join(dataDir, 'server.pid');
}

/** The process id of a server running on the data folder, or null when none is. */
export function runningServerPid(dataDir: string): number | null {
  let pid: number;
  try {
    pid = Number(fs.readFileSync(serverPidFile(dataDir), 'utf8').trim());
  } catch {
    return null;
  }
  if (!Number.isInteger(pid) || pid <= 0) return null;
  try {
    process.kill(pid, 0); // only asks whether the process exists
    return pid;
  } catch (error) {
    // EPERM: it exists but belongs to someone else
    return (error as { code?: string }).code === 'EPERM' ? pid : null;
  }
}
