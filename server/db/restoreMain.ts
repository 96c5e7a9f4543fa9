/**
 * `npm run restore -- <backup file>`: puts a backup back as the shop's
 * database. Stop the server first; start it again afterwards.
 */
import { databaseFile, readSettings } from '../config';
import { restoreDatabase, runningServerPid } from './backup';

const backup = process.argv[2];
if (!backup) {
  console.error('Name the backup to restore: npm run restore -- data/backups/brindova-....sqlite');
  process.exit(1);
}
const settings = readSettings();
const running = runningServerPid(settings.dataDir);
if (running !== null) {
  console.error(`The server is running on ${settings.dataDir} (process ${running}). Stop it first, then restore.`);
  process.exit(1);
}
try {
  const { kept } = restoreDatabase(backup, databaseFile(settings));
  console.log(`Restored ${backup} to ${databaseFile(settings)}.`);
  if (kept) console.log(`The database it replaced is kept as ${kept}.`);
} catch (error) {
  console.error(`Restore failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
