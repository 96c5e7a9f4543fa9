import path from 'node:path';
import { normalizeMobile } from '../src/core/phone';

export type RunMode = 'demo' | 'test' | 'production';

export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  mode: RunMode;
  demoPassword: string;
  staticDir: string | null;
  platformAdminMobiles: string[];
  liveRateProvider: string;
  /** How many different numbers one client address may have codes sent to within an hour. */
  codeNumbersPerAddress: number;
  /** Where `npm run backup` writes its copy when no path is given; null: a dated file under DATA_DIR/backups. */
  backupPath: string | null;
};

function parseMode(value: string | undefined): RunMode {
  if (value === 'test' || value === 'production') return value;
  return 'demo';
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The database file of a data folder. */
export function databaseFile(settings: Pick<Settings, 'dataDir'>): string {
  return path.join(settings.dataDir, 'brindova.sqlite');
}

/** Reads the server's settings from the environment. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? '8080');
  const mode = parseMode(env.APP_MODE);
  return {
    port: Number.isInteger(port) && port >= 0 ? port : 8080,
    host: env.HOST ?? 'localhost',
    dataDir: path.resolve(env.DATA_DIR ?? 'data'),
    mode,
    demoPassword: env.DEMO_PASSWORD ?? 'brindova123',
    staticDir: env.STATIC_DIR === '' ? null : path.resolve(env.STATIC_DIR ?? 'dist'),
    // Written the way the logins are stored, so "+91 98310 22334" matches 9831022334.
    platformAdminMobiles: (env.PLATFORM_ADMIN_MOBILES ?? '')
      .split(',')
      .map((m) => normalizeMobile(m))
      .filter((m) => m !== ''),
    liveRateProvider: env.LIVE_RATE_PROVIDER ?? 'demo',
    // The browser tests sign every shop up from one address; test mode lifts the limit unless it is set.
    codeNumbersPerAddress: positiveInt(env.CODE_NUMBERS_PER_ADDRESS, mode === 'test' ? 100_000 : 10),
    backupPath: env.BACKUP_PATH ? path.resolve(env.BACKUP_PATH) : null,
  };
}
