/*
 * Turns environment variables into one typed Config, refusing bad values with a ConfigError.
 * loadConfig is the entry point: it calls a small reader per setting, each of which trims the raw
 * text, treats blank as unset and falls back to a default. Paths given by the caller resolve
 * against the caller's folder, while default paths hang off serverDir, so the defaults do not
 * depend on where the command was started.
 */
import { isIP } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defaultSyncSettings } from '@voxtera/contract';

/**
 * One level above the folder of this module, so moving the module to another depth shifts every
 * default path.
 */
export const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The order is only used in the error message; LogLevel is derived from this list, so a level
 * added here is accepted everywhere at once.
 */
export const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof logLevels)[number];

/**
 * loadConfig never fills in `schema`; only code that builds a DatabaseConfig itself can set it.
 */
export type DatabaseConfig = { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string; schema?: string };

export interface SignInLimits {
  perEmail: number;
  perIp: number;
  windowMinutes: number;
  /** Sign-ups from one client within the same window. */
  signUpsPerIp: number;
}

/** Whom to believe about the client address: nobody, or the proxies at these addresses and ranges. */
export type TrustProxy = false | string[];

export interface Config {
  /**
   * May be 0, which makes the operating system pick a free port.
   */
  port: number;
  host: string;
  database: DatabaseConfig;
  /** Uploaded files, each named by its SHA-256. */
  attachmentsDir: string;
  syncAppId: string;
  syncPartition: string;
  webDir: string;
  signInLimits: SignInLimits;
  /** Days a session lasts without being used. */
  sessionLifetimeDays: number;
  /** Hours a staff session lasts without being used. */
  staffSessionIdleHours: number;
  trustProxy: TrustProxy;
  /** Headers, and a body, must arrive within this time (uploads get more), never silent for longer. */
  requestTimeoutSeconds: number;
  /** On SIGTERM or SIGINT, how long requests in flight may take to finish before the process exits anyway. */
  shutdownTimeoutSeconds: number;
  demoLookups: boolean;
  logLevel: LogLevel;
}

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  if (value === undefined || value === '') return fallback;
  return value;
}

/**
 * Both bounds are inclusive, and the fallback is returned without being checked against them.
 */
function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // The digit test refuses what Number would let through: '1e3' converts to 1000 and could pass
  // the range check, yet is rejected here, as are '-1', '2.5' and '0x10'.
  if (!/^\d+$/.test(raw) || value < min || value > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max} (got "${raw}")`);
  }
  return value;
}

/**
 * Case is ignored, and an unknown word throws instead of counting as false.
 */
function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new ConfigError(`${name} must be true or false (got "${raw}")`);
}

/** Relative paths are taken from where the command was typed (npm runs scripts inside server/). */
export function resolveFromCaller(value: string, env: Env = process.env): string {
  // An absolute `value` is returned as it is, since path.resolve then ignores the base.
  return path.resolve(env.INIT_CWD ?? process.cwd(), value);
}

const proxyNames = ['loopback', 'linklocal', 'uniquelocal'];

function isProxyAddress(entry: string): boolean {
  if (proxyNames.includes(entry)) return true;
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = isIP(address);
  if (!family || rest.length) return false;
  return prefix === undefined || (/^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128));
}

function trustProxy(env: Env): TrustProxy {
  const raw = env.TRUST_PROXY?.trim() ?? '';
  // Only 'false' is understood as a switch; 'true' or '1' goes on to the address check and is
  // refused there.
  if (raw === '' || raw.toLowerCase() === 'false') return false;
  const entries = raw.split(',').map((entry) => entry.trim());
  const bad = entries.filter((entry) => !isProxyAddress(entry));
  if (bad.length) {
    throw new ConfigError(
      `TRUST_PROXY must list the proxies' addresses (e.g. 10.0.0.2,10.1.0.0/16 or loopback), not true (got "${bad.join(',')}")`,
    );
  }
  return entries;
}

/**
 * Shared by the SQLite file and the attachments folder, which keeps both under the same root.
 */
function dataDir(env: Env): string {
  return env.DATA_DIR?.trim() ? resolveFromCaller(env.DATA_DIR.trim(), env) : path.join(serverDir, 'data');
}

function databaseConfig(env: Env): DatabaseConfig {
  const url = env.DATABASE_URL?.trim();
  if (url) {
    if (!/^postgres(ql)?:\/\//i.test(url)) {
      // Unlike the other settings' errors, this one does not repeat the value, because a database
      // URL can contain a password.
      throw new ConfigError('DATABASE_URL must be a postgres:// URL (leave it unset to use SQLite)');
    }
    return { kind: 'postgres', url };
  }
  return { kind: 'sqlite', file: path.join(dataDir(env), 'voxtera.sqlite') };
}

function logLevel(env: Env): LogLevel {
  const value = text(env, 'LOG_LEVEL', 'info');
  // Compared without changing case, so 'INFO' is refused.
  if (!(logLevels as readonly string[]).includes(value)) {
    throw new ConfigError(`LOG_LEVEL must be one of ${logLevels.join(', ')} (got "${value}")`);
  }
  return value as LogLevel;
}

/** Reads and checks the environment once; throws ConfigError naming the bad setting. */
export function loadConfig(env: Env = process.env): Config {
  const webDir = env.WEB_DIR?.trim();
  // Readers run in the order written and the first bad value throws, so with both PORT and
  // LOG_LEVEL wrong only PORT is reported.
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST', '0.0.0.0'),
    database: databaseConfig(env),
    attachmentsDir: path.join(dataDir(env), 'attachments'),
    syncAppId: text(env, 'SYNC_APP_ID', defaultSyncSettings.syncAppId),
    syncPartition: text(env, 'SYNC_PARTITION', defaultSyncSettings.syncPartitionValue),
    webDir: webDir ? resolveFromCaller(webDir, env) : path.resolve(serverDir, '../mobile/dist-web'),
    signInLimits: {
      perEmail: integer(env, 'LOGIN_MAX_FAILURES_PER_EMAIL', 10, 1, 1_000_000),
      perIp: integer(env, 'LOGIN_MAX_FAILURES_PER_IP', 30, 1, 1_000_000),
      windowMinutes: integer(env, 'LOGIN_FAILURE_WINDOW_MINUTES', 15, 1, 24 * 60),
      signUpsPerIp: integer(env, 'SIGNUP_MAX_PER_IP', 100, 1, 1_000_000),
    },
    sessionLifetimeDays: integer(env, 'SESSION_LIFETIME_DAYS', 30, 1, 3650),
    staffSessionIdleHours: integer(env, 'STAFF_SESSION_IDLE_HOURS', 12, 1, 24 * 30),
    trustProxy: trustProxy(env),
    requestTimeoutSeconds: integer(env, 'REQUEST_TIMEOUT_SECONDS', 30, 1, 3600),
    shutdownTimeoutSeconds: integer(env, 'SHUTDOWN_TIMEOUT_SECONDS', 25, 1, 3600),
    demoLookups: flag(env, 'DEMO_LOOKUPS', false),
    logLevel: logLevel(env),
  };
}
