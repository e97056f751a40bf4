import path from 'node:path';

/** Process settings, read from the environment once at start. */
export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  /** Folder of the built app served at "/". */
  appDir: string;
  /** Shared with the client; checks the signed requests (SMS code, buy, finish payment). */
  signSecret: string;
  /** When set, every SMS code the sandbox sends is this value. */
  sandboxSmsCode: string;
  /** How long a bought item stays held for an unpaid trade. */
  holdSeconds: number;
  /** Delay between owning an item and its block hash appearing. */
  mintSeconds: number;
  /** Password of the seeded demo account. */
  demoPassword: string;
  /** Prefix of every address the server writes into answers (empty: same origin). */
  publicUrl: string;
  /** Drop the data folder's database and uploads and seed again. */
  reset: boolean;
  /** Other origins whose pages may call the API (the app's own origin always may). */
  corsOrigins: string[];
  /** SMS codes one client address may have sent per hour. */
  smsPerAddressPerHour: number;
  /** Unpaid trades a member may have at once, over all items. */
  unpaidTradesPerMember: number;
  /** Unpaid trades a member may have of one item; a buy beyond it answers the newest of them again. */
  unpaidTradesPerItem: number;
  /** How long a client may take to send a request's head, and the whole request (0: no limit). */
  headerTimeoutSeconds: number;
  requestTimeoutSeconds: number;
  /** How long a connection stays open without a request after an answer. */
  keepAliveSeconds: number;
  /** Connections one client address may hold open at once. */
  connectionsPerAddress: number;
  /** Pictures one member may upload in 24 hours. */
  uploadsPerDay: number;
  /** Megabytes one member may upload in 24 hours. */
  uploadMegabytesPerDay: number;
  /** Megabytes the data folder keeps free for the database: an upload that would eat into them is refused. */
  uploadReserveMegabytes: number;
  /** Days after its login that a session ends, refreshed or not. */
  sessionDays: number;
  /** Sessions one member may hold at once; a further login ends the oldest. */
  sessionsPerMember: number;
}

/**
 * The origins of the native shells' web views (iOS, Android). Not http://localhost: any program on
 * the machine can serve pages from there.
 */
export const capacitorOrigins = ['capacitor://localhost', 'https://localhost'];

function count(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1) throw new Error(`${name} must be a whole number of at least 1, got "${value}"`);
  return Number(value);
}

function originList(value: string | undefined): string[] {
  if (value === undefined || value.trim() === '') return capacitorOrigins;
  return value.split(',').map((origin) => origin.trim().replace(/\/+$/, '')).filter((origin) => origin !== '');
}

function seconds(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed) || parsed < 0) throw new Error(`${name} must be a number of seconds, got "${value}"`);
  return parsed;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env, argv: readonly string[] = process.argv.slice(2)): Settings {
  const root = path.resolve(import.meta.dirname, '..');
  const headerTimeoutSeconds = seconds(env.HEADER_TIMEOUT_SECONDS, 10, 'HEADER_TIMEOUT_SECONDS');
  const requestTimeoutSeconds = seconds(env.REQUEST_TIMEOUT_SECONDS, 120, 'REQUEST_TIMEOUT_SECONDS');
  if (requestTimeoutSeconds > 0 && headerTimeoutSeconds > requestTimeoutSeconds) {
    throw new Error('HEADER_TIMEOUT_SECONDS must not be longer than REQUEST_TIMEOUT_SECONDS');
  }
  return {
    host: env.HOST || '127.0.0.1',
    port: Number(env.PORT || 8787),
    dataDir: path.resolve(root, env.DATA_DIR || '.data'),
    appDir: path.resolve(root, env.APP_DIR || 'dist'),
    signSecret: env.SIGN_SECRET || 'VarnelSandbox#16',
    sandboxSmsCode: env.SANDBOX_SMS_CODE || '',
    holdSeconds: seconds(env.HOLD_SECONDS, 120, 'HOLD_SECONDS'),
    mintSeconds: seconds(env.MINT_SECONDS, 9, 'MINT_SECONDS'),
    demoPassword: env.DEMO_PASSWORD || 'Varnel@2024',
    publicUrl: (env.PUBLIC_URL || '').replace(/\/+$/, ''),
    reset: argv.includes('--reset'),
    corsOrigins: originList(env.CORS_ORIGINS),
    smsPerAddressPerHour: count(env.SMS_PER_ADDRESS_PER_HOUR, 20, 'SMS_PER_ADDRESS_PER_HOUR'),
    unpaidTradesPerMember: count(env.UNPAID_TRADES_PER_MEMBER, 3, 'UNPAID_TRADES_PER_MEMBER'),
    unpaidTradesPerItem: count(env.UNPAID_TRADES_PER_ITEM, 1, 'UNPAID_TRADES_PER_ITEM'),
    headerTimeoutSeconds,
    requestTimeoutSeconds,
    keepAliveSeconds: seconds(env.KEEP_ALIVE_SECONDS, 5, 'KEEP_ALIVE_SECONDS'),
    connectionsPerAddress: count(env.CONNECTIONS_PER_ADDRESS, 100, 'CONNECTIONS_PER_ADDRESS'),
    uploadsPerDay: count(env.UPLOADS_PER_DAY, 30, 'UPLOADS_PER_DAY'),
    uploadMegabytesPerDay: count(env.UPLOAD_MB_PER_DAY, 50, 'UPLOAD_MB_PER_DAY'),
    uploadReserveMegabytes: count(env.UPLOAD_RESERVE_MB, 64, 'UPLOAD_RESERVE_MB'),
    sessionDays: count(env.SESSION_DAYS, 90, 'SESSION_DAYS'),
    sessionsPerMember: count(env.SESSIONS_PER_MEMBER, 10, 'SESSIONS_PER_MEMBER'),
  };
}
