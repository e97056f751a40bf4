import path from 'node:path';

/** Process settings, read from the environment once at start. */
export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  /** Folder of the built app served at "/". */
  appDir: string;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const root = path.resolve(import.meta.dirname, '..');
  return {
    host: env.HOST || '127.0.0.1',
    port: Number(env.PORT || 8787),
    dataDir: path.resolve(root, env.DATA_DIR || '.data'),
    appDir: path.resolve(root, env.APP_DIR || 'dist'),
  };
}
