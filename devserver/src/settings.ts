import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface DevServerSettings {
  port: number;
  host: string;
  /** SQLite database file. */
  dbPath: string;
  /** Uploaded images and generated certificates; defaults to a folder beside the database. */
  filesDir: string;
  /** Absolute base of every media address in answers; defaults to the listening address. */
  publicUrl: string | undefined;
  /** Where the app runs: the password-reset mail links to `<appUrl>/reset-password?token=…`. */
  appUrl: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  resetTokenTtlSeconds: number;
  seedPassword: string;
  /** Extra generated trails in the demo tenant (for the benchmark). */
  seedTrails: number;
  /** Extra generated notifications of Ana's (for the benchmark). */
  seedNotifications: number;
  /** Extra generated learners in the demo tenant, each with a few lessons done (for the benchmark). */
  seedLearners: number;
  /** Extra generated activities of Ana's (for the benchmark). */
  seedActivities: number;
  /** Extra generated questions of Ana's to the team (for the benchmark). */
  seedQuestions: number;
  demoReplies: boolean;
  demoReplyDelayMs: number;
  certFail: boolean;
  certDelayMs: number;
  latencyMs: number;
  errorRate: number;
  tokenSecret: string;
  uploadMaxBytes: number;
  /** Print one line per request. */
  logRequests: boolean;
  /** Answer `/dev/…` to other machines too (they can read reset links and wipe the data). */
  remoteDevRoutes: boolean;
  /** Print nothing (tests). */
  quiet: boolean;
  /**
   * Browser origins answered with CORS headers. Empty: the app's own origin and loopback pages
   * (the local app, its journeys and benchmarks).
   */
  corsOrigins: string[];
  /** A rotated refresh token presented again after this long ends its whole session. */
  refreshReuseGraceSeconds: number;
}

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const fixturesDir = path.join(repoRoot, 'devserver', 'fixtures');

function defaults(): DevServerSettings {
  const dbPath = path.join(repoRoot, '.devserver-data', 'tirelo.sqlite');
  return {
    port: 3333,
    host: '127.0.0.1',
    dbPath,
    filesDir: '',
    publicUrl: undefined,
    appUrl: 'http://localhost:8081',
    corsOrigins: [],
    refreshReuseGraceSeconds: 10,
    accessTokenTtlSeconds: 900,
    refreshTokenTtlSeconds: 30 * 24 * 3600,
    resetTokenTtlSeconds: 3600,
    seedPassword: 'tirelo123',
    seedTrails: 0,
    seedNotifications: 0,
    seedLearners: 0,
    seedActivities: 0,
    seedQuestions: 0,
    demoReplies: true,
    demoReplyDelayMs: 5000,
    certFail: false,
    certDelayMs: 3000,
    latencyMs: 0,
    errorRate: 0,
    tokenSecret: '',
    uploadMaxBytes: 5 * 1024 * 1024,
    logRequests: false,
    remoteDevRoutes: false,
    quiet: false,
  };
}

export function resolveSettings(overrides: Partial<DevServerSettings> = {}): DevServerSettings {
  const given = Object.fromEntries(
    Object.entries(overrides).filter(([, value]) => value !== undefined),
  ) as Partial<DevServerSettings>;
  const settings = { ...defaults(), ...given };
  settings.dbPath = path.resolve(settings.dbPath);
  if (!settings.filesDir) settings.filesDir = `${settings.dbPath}.files`;
  // A fresh secret per start means restarting the server signs everybody's access token out,
  // which the app survives through its refresh.
  if (!settings.tokenSecret) settings.tokenSecret = randomBytes(32).toString('hex');
  settings.errorRate = Math.min(1, Math.max(0, settings.errorRate));
  settings.latencyMs = Math.max(0, settings.latencyMs);
  return settings;
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function number(env: Env, name: string): number | undefined {
  const value = text(env, name);
  if (value === undefined) return undefined;
  const parsed = Number(value);
  if (!Number.isFinite(parsed)) throw new Error(`${name} must be a number, got "${value}"`);
  return parsed;
}

function flag(env: Env, name: string): boolean | undefined {
  const value = text(env, name)?.toLowerCase();
  if (value === undefined) return undefined;
  return !['0', 'false', 'no', 'off'].includes(value);
}

export function settingsFromEnv(env: Env = process.env): Partial<DevServerSettings> {
  return {
    port: number(env, 'DEVSERVER_PORT'),
    host: text(env, 'DEVSERVER_HOST'),
    dbPath: text(env, 'DEVSERVER_DB'),
    filesDir: text(env, 'DEVSERVER_FILES_DIR'),
    publicUrl: text(env, 'DEVSERVER_PUBLIC_URL'),
    appUrl: text(env, 'DEVSERVER_APP_URL'),
    accessTokenTtlSeconds: number(env, 'DEVSERVER_ACCESS_TOKEN_TTL'),
    refreshTokenTtlSeconds: number(env, 'DEVSERVER_REFRESH_TOKEN_TTL'),
    seedPassword: text(env, 'DEVSERVER_SEED_PASSWORD'),
    seedTrails: number(env, 'DEVSERVER_SEED_TRAILS'),
    seedNotifications: number(env, 'DEVSERVER_SEED_NOTIFICATIONS'),
    seedLearners: number(env, 'DEVSERVER_SEED_LEARNERS'),
    seedActivities: number(env, 'DEVSERVER_SEED_ACTIVITIES'),
    seedQuestions: number(env, 'DEVSERVER_SEED_QUESTIONS'),
    demoReplies: flag(env, 'DEVSERVER_DEMO_REPLIES'),
    demoReplyDelayMs: number(env, 'DEVSERVER_DEMO_REPLY_DELAY_MS'),
    certFail: flag(env, 'DEVSERVER_CERT_FAIL'),
    certDelayMs: number(env, 'DEVSERVER_CERT_DELAY_MS'),
    latencyMs: number(env, 'DEVSERVER_LATENCY_MS'),
    errorRate: number(env, 'DEVSERVER_ERROR_RATE'),
    tokenSecret: text(env, 'DEVSERVER_TOKEN_SECRET'),
    logRequests: flag(env, 'DEVSERVER_LOG_REQUESTS'),
    remoteDevRoutes: flag(env, 'DEVSERVER_REMOTE_DEV_ROUTES'),
    corsOrigins: text(env, 'DEVSERVER_CORS_ORIGINS')
      ?.split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  };
}
