import path from 'node:path'

/** Every server setting, read once from the environment, with its default. */
export interface ServerConfig {
  port: number
  host: string
  /** Address used in e-mails and download links. */
  publicUrl: string
  dataDir: string
  /** `sqlite:<file>` or `postgres://…`. */
  databaseUrl: string
  /** Where the built app lives; served at `/` when the folder exists. */
  appDir: string
  storage:
    | { kind: 'local'; dir: string }
    | {
        kind: 's3'
        bucket: string
        region: string
        endpoint?: string
        accessKeyId?: string
        secretAccessKey?: string
        forcePathStyle: boolean
      }
  smtp?: { url: string; from: string }
  mailFrom: string
  /** Signing key of the id tokens; generated into the data folder when unset. */
  tokenSecret?: string
  /** Address of the stock-photo service's programming interface, without a trailing slash. */
  stockPhotoUrl: string
  /** Key of the stock-photo service; the picture search answers an error without it. */
  stockPhotoKey?: string
  allowedOrigins: string[]
  trustProxy: boolean
  bodyLimitBytes: number
  logLevel: string
}

const DEFAULT_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost']

function int(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback
  const parsed = Number(value)
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} must be a whole number`)
  return parsed
}

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true' || value === 'yes'
}

/** An http(s) address of an outside service, kept without its trailing slashes. */
function serviceUrl(value: string, name: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${name} must be an http or https address`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http or https address`)
  }
  return value.replace(/\/+$/, '')
}

/** A relative SQLite file is taken from the same place as the other relative folders. */
function sqliteFromBase(url: string, base: string): string {
  if (!url.startsWith('sqlite:')) return url
  const file = url.slice('sqlite:'.length)
  return file === ':memory:' ? url : `sqlite:${path.resolve(base, file)}`
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const port = int(env.KORVANE_PORT, 8080, 'KORVANE_PORT')
  const host = env.KORVANE_HOST || '127.0.0.1'
  // Relative folders are taken from where the command was typed: npm runs a workspace's script
  // in its own folder, but `npm start` at the root must keep its data in the root's ./data.
  const base = env.INIT_CWD || process.cwd()
  const dataDir = path.resolve(base, env.KORVANE_DATA_DIR || './data')
  const publicUrl = (env.KORVANE_PUBLIC_URL || `http://localhost:${port}`).replace(/\/+$/, '')
  const databaseUrl = env.KORVANE_DATABASE_URL
    ? sqliteFromBase(env.KORVANE_DATABASE_URL, base)
    : `sqlite:${path.join(dataDir, 'korvane.db')}`
  const storage: ServerConfig['storage'] = env.KORVANE_S3_BUCKET
    ? {
        kind: 's3',
        bucket: env.KORVANE_S3_BUCKET,
        region: env.KORVANE_S3_REGION || 'us-east-1',
        endpoint: env.KORVANE_S3_ENDPOINT || undefined,
        accessKeyId: env.KORVANE_S3_ACCESS_KEY_ID || undefined,
        secretAccessKey: env.KORVANE_S3_SECRET_ACCESS_KEY || undefined,
        forcePathStyle: flag(env.KORVANE_S3_FORCE_PATH_STYLE),
      }
    : { kind: 'local', dir: path.join(dataDir, 'files') }
  const mailFrom = env.KORVANE_MAIL_FROM || 'Korvane <no-reply@korvane.app>'
  return {
    port,
    host,
    publicUrl,
    dataDir,
    databaseUrl,
    appDir: env.KORVANE_APP_DIR
      ? path.resolve(base, env.KORVANE_APP_DIR)
      : new URL('../../app/dist', import.meta.url).pathname,
    storage,
    smtp: env.KORVANE_SMTP_URL ? { url: env.KORVANE_SMTP_URL, from: mailFrom } : undefined,
    mailFrom,
    tokenSecret: env.KORVANE_TOKEN_SECRET || undefined,
    stockPhotoUrl: serviceUrl(
      env.KORVANE_STOCK_PHOTO_URL || 'https://api.unsplash.com',
      'KORVANE_STOCK_PHOTO_URL',
    ),
    stockPhotoKey: env.KORVANE_STOCK_PHOTO_KEY || undefined,
    allowedOrigins: env.KORVANE_ALLOWED_ORIGINS
      ? env.KORVANE_ALLOWED_ORIGINS.split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : DEFAULT_ORIGINS,
    trustProxy: flag(env.KORVANE_TRUST_PROXY),
    bodyLimitBytes: int(env.KORVANE_BODY_LIMIT_BYTES, 2 * 1024 * 1024, 'KORVANE_BODY_LIMIT_BYTES'),
    logLevel: env.KORVANE_LOG_LEVEL || 'info',
  }
}
