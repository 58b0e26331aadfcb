import { dirname, resolve } from 'node:path';
import { CACHE_MB_POR_DEFECTO } from './presupuesto';
import { fileURLToPath } from 'node:url';

export const SERVER_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** File holding the token signing secret; created with a random secret when absent. */
  tokenSecretFile: string;
  /** Allowed browser origins; `null` allows the loopback ones and the phone apps' (see `originAllowed`). */
  corsOrigins: string[] | null;
  tlsCert?: string;
  tlsKey?: string;
  /** Address the app reaches this server under, ending in "/nv/api/"; derived from host and port when unset. */
  publicBase?: string;
  /** Version answered by "parametros/version"; unset answers the stored one. */
  appVersion?: string;
  timeZone: string;
  /** Calendar day the server takes as today (YYYY-MM-DD); unset follows the real clock. */
  today?: string;
  loginLimitPerDni: number;
  loginLimitPerIp: number;
  loginLimitWindowMs: number;
  /** Wrong passwords one client address may give, whatever the DNI, per window. */
  passwordFailuresPerIp: number;
  passwordFailuresWindowMs: number;
  tokenLifetimeSeconds: number;
  /** The caches' memory budget, MB (see presupuesto.ts). */
  cacheMB: number;
  logger: boolean;
}

function intSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`Not a whole number: ${value}`);
  return n;
}

/** A calendar day as YYYY-MM-DD, or unset. */
function daySetting(value: string | undefined): string | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  const day = /^\d{4}-\d{2}-\d{2}$/.test(text) ? new Date(text + 'T00:00:00Z') : null;
  if (!day || Number.isNaN(day.getTime()) || day.toISOString().slice(0, 10) !== text) {
    throw new Error(`NV_TODAY must be a calendar day as YYYY-MM-DD: ${value}`);
  }
  return text;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  // One without the other would quietly serve plain HTTP.
  if (!env['NV_TLS_CERT'] !== !env['NV_TLS_KEY']) {
    throw new Error('NV_TLS_CERT and NV_TLS_KEY go together: set both PEM files, or neither');
  }
  // Relative paths are read from where the command was typed: npm runs the root's scripts in this
  // package's folder and says where it was started in INIT_CWD.
  const here = env['INIT_CWD'] || process.cwd();
  const path = (value: string | undefined) => (value ? resolve(here, value) : undefined);
  const dataDir = path(env['NV_DATA_DIR']) ?? resolve(SERVER_ROOT, 'data');
  const origins = env['NV_CORS_ORIGINS']?.trim();
  return {
    port: intSetting(env['NV_PORT'], 3003),
    host: env['NV_HOST'] || '127.0.0.1',
    dataDir,
    tokenSecretFile: path(env['NV_TOKEN_SECRET_FILE']) ?? resolve(dataDir, 'token-secret'),
    corsOrigins: origins
      ? origins
          .split(',')
          .map((o) => o.trim())
          .filter(Boolean)
      : null,
    tlsCert: path(env['NV_TLS_CERT']),
    tlsKey: path(env['NV_TLS_KEY']),
    publicBase: env['NV_PUBLIC_BASE'] || undefined,
    appVersion: env['NV_APP_VERSION'] || undefined,
    timeZone: env['NV_TIME_ZONE'] || 'America/Argentina/Buenos_Aires',
    today: daySetting(env['NV_TODAY']),
    loginLimitPerDni: intSetting(env['NV_LOGIN_LIMIT_PER_DNI'], 30),
    loginLimitPerIp: intSetting(env['NV_LOGIN_LIMIT_PER_IP'], 300),
    loginLimitWindowMs: intSetting(env['NV_LOGIN_LIMIT_WINDOW_MS'], 60_000),
    passwordFailuresPerIp: intSetting(env['NV_PASSWORD_FAILURES_PER_IP'], 20),
    passwordFailuresWindowMs: intSetting(env['NV_PASSWORD_FAILURES_WINDOW_MS'], 15 * 60_000),
    tokenLifetimeSeconds: intSetting(env['NV_TOKEN_LIFETIME_SECONDS'], 365 * 24 * 3600),
    cacheMB: Math.max(1, intSetting(env['NV_CACHE_MB'], CACHE_MB_POR_DEFECTO)),
    logger: env['NV_LOG'] !== '0',
  };
}

/** The public base with a trailing slash, for the port actually bound. */
export function publicBaseFor(settings: Settings, port: number): string {
  if (settings.publicBase) {
    return settings.publicBase.endsWith('/') ? settings.publicBase : settings.publicBase + '/';
  }
  const scheme = settings.tlsCert && settings.tlsKey ? 'https' : 'http';
  const host = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  return `${scheme}://${host}:${port}/nv/api/`;
}

const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
/** The web views of the phone builds: Capacitor's on Android and on iOS. */
export const PHONE_APP_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/**
 * Whether a browser origin may call the API: those of NV_CORS_ORIGINS when it is set, otherwise
 * the app served from this machine (http://localhost:*, http://127.0.0.1:*) and the phone builds.
 */
export function originAllowed(settings: Pick<Settings, 'corsOrigins'>, origin: string): boolean {
  if (settings.corsOrigins) return settings.corsOrigins.includes(origin);
  return LOOPBACK_ORIGIN.test(origin) || PHONE_APP_ORIGINS.includes(origin);
}
