/**
 * `npm run backup [-- <file or folder>]`: a consistent copy of the shop's
 * database, made while the server runs. Without a path the copy goes to
 * BACKUP_PATH, else to a dated file in DATA_DIR/backups.
 */
import path from 'node:path';
import { databaseFile, readSettings } from '../config';
import { backupDatabase, backupTarget, removePartialBackup } from './backup';

const settings = readSettings();
const target = backupTarget(process.argv[2] ?? settings.backupPath, path.join(settings.dataDir, 'backups'));

// Stopped part-way (Ctrl+C, a shutdown), the backup takes its unfinished copy with it.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    removePartialBackup(target);
    console.error('Backup stopped: nothing was written.');
    process.exit(1);
  });
}

backupDatabase(databaseFile(settings), target)
  .then(({ file, bytes }) => {
    console.log(`Backup written: ${file} (${(bytes / 1024).toFixed(0)} KB)`);
  })
  .catch((error: unknown) => {
    console.error(`Backup failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
