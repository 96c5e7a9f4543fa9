/*
 * Brings the server process up and takes it down. Settings decide the database file, the demo data
 * and the listening address, and the one open database is handed to the seeding and the app.
 * Seeding comes before listening, so no request meets a half-made demo shop.
 */
import { databaseFile, readSettings } from './config';
import { openDb } from './db/connection';
import { seedDemoShop } from './db/seed';
import fs from 'node:fs';
import { buildApp } from './app';
import { serverPidFile } from './db/backup';

const settings = readSettings();
const db = openDb(databaseFile(settings));

if (settings.mode !== 'production') {
  const logins = seedDemoShop(db, settings.demoPassword);
  if (logins) {
    console.log('Demo shop "Soni Jewellers" created. Logins (password from DEMO_PASSWORD, default "brindova123"):');
    for (const login of logins) console.log(`  ${login.role.padEnd(8)} ${login.mobile}  (${login.name})`);
    console.log('  A new device asks for a code: it is printed here, in this terminal.');
  }
}

const app = buildApp(db, settings);
app
  .listen({ port: settings.port, host: settings.host })
  .then(() => {
    const address = app.server.address();
    // With port 0 the system picks a free port, so the real one is read from the socket.
    const port = typeof address === 'object' && address ? address.port : settings.port;
    // Lets `npm run restore` see that the database is in use.
    fs.writeFileSync(serverPidFile(settings.dataDir), String(process.pid));
    console.log(`Brindova is running at http://localhost:${port} (mode: ${settings.mode})`);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

// The app closes before the database, as requests still finishing may need it.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => {
      db.close();
      fs.rmSync(serverPidFile(settings.dataDir), { force: true });
      process.exit(0);
    });
  });
}
