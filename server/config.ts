import path from 'node:path';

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
};

function parseMode(value: string | undefined): RunMode {
  if (value === 'test' || value === 'production') return value;
  return 'demo';
}

/** Reads the server's settings from the environment. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? '8080');
  return {
    port: Number.isInteger(port) && port >= 0 ? port : 8080,
    host: env.HOST ?? 'localhost',
    dataDir: path.resolve(env.DATA_DIR ?? 'data'),
    mode: parseMode(env.APP_MODE),
    demoPassword: env.DEMO_PASSWORD ?? 'brindova123',
    staticDir: env.STATIC_DIR === '' ? null : path.resolve(env.STATIC_DIR ?? 'dist'),
    platformAdminMobiles: (env.PLATFORM_ADMIN_MOBILES ?? '')
      .split(',')
      .map((m) => m.trim())
      .filter((m) => m !== ''),
    liveRateProvider: env.LIVE_RATE_PROVIDER ?? 'demo',
  };
}
