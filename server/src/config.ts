import net from 'node:net'
import path from 'node:path'

/** Every server setting, read once from the environment, with its default. */
export interface ServerConfig {
  port: number
  host: string
  /**
   * The certificate and private key (PEM files) the server serves HTTPS with; plain HTTP
   * without them. The files are read once, at start.
   */
  tls?: { certFile: string; keyFile: string }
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
  /** Picture searches one account may run in an hour, each spending the server's key. */
  pictureSearchesPerHour: number
  allowedOrigins: string[]
  /**
   * Which proxies' `X-Forwarded-For` entries are believed, as Fastify's `trustProxy` takes it:
   * false (the header is ignored), a number of proxy hops in front of the server (the
   * client's address is the entry the farthest trusted hop appended), or the addresses and
   * ranges of the trusted proxies. Never every entry: the first ones are the client's to write.
   */
  trustProxy: false | number | string[]
  bodyLimitBytes: number
  /** A request's headers must all have arrived this long after its first byte. */
  headersTimeoutMs: number
  /** A whole request, headers and body, must have arrived this long after its first byte. */
  requestTimeoutMs: number
  /** A connection on which nothing moves, either way, for this long is closed. */
  idleTimeoutMs: number
  /** Deletions are kept this many days for the phones that read the changes. */
  tombstoneDays: number
  /** An event stream that has nothing to say sends a comment this often. */
  eventsHeartbeatMs: number
  logLevel: string
}

/**
 * The origins the native app's web views send: iOS serves the app as capacitor://localhost,
 * Android as https://localhost (the schemes of app/capacitor.config.ts).
 */
const DEFAULT_ORIGINS = ['capacitor://localhost', 'https://localhost']

function int(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback
  const parsed = Number(value)
  if (!Number.isInteger(parsed) || parsed < 0) {
    throw new Error(`${name} doit être un nombre entier positif ou nul.`)
  }
  return parsed
}

/** A number that must not be zero: a timeout or a limit that protects the server stays on. */
function positive(value: string | undefined, fallback: number, name: string): number {
  const parsed = int(value, fallback, name)
  if (parsed === 0) throw new Error(`${name} doit valoir au moins 1.`)
  return parsed
}

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true' || value === 'yes'
}

/** The names of address ranges that Fastify's `trustProxy` knows. */
const NAMED_RANGES = ['loopback', 'linklocal', 'uniquelocal']

function isAddressOrRange(entry: string): boolean {
  if (NAMED_RANGES.includes(entry)) return true
  const [address, bits, ...rest] = entry.split('/')
  const version = net.isIP(address)
  if (version === 0 || rest.length > 0) return false
  if (bits === undefined) return true
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (version === 4 ? 32 : 128)
}

/**
 * `true` is one proxy in front of the server (the usual reverse proxy): the client's address
 * is the last entry of `X-Forwarded-For`, the one that proxy appended. A number is that many
 * proxies; a comma-separated list names the trusted proxies' addresses or ranges.
 */
export function parseTrustProxy(value: string | undefined): ServerConfig['trustProxy'] {
  const text = (value ?? '').trim()
  if (['', 'false', 'no', 'off', '0'].includes(text)) return false
  if (['true', 'yes', 'on'].includes(text)) return 1
  if (/^\d+$/.test(text)) return Number(text)
  const entries = text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
  const wrong = entries.find((entry) => !isAddressOrRange(entry))
  if (wrong !== undefined || entries.length === 0) {
    throw new Error(
      `KORVANE_TRUST_PROXY : « ${wrong ?? text} » n'est ni true, ni un nombre de proxys, ni une adresse ou une plage (10.0.0.0/8, loopback…).`,
    )
  }
  return entries
}

/** An http(s) address of an outside service, kept without its trailing slashes. */
function serviceUrl(value: string, name: string): string {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    throw new Error(`${name} doit être une adresse http ou https.`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} doit être une adresse http ou https.`)
  }
  return value.replace(/\/+$/, '')
}

/** Both TLS files or neither: one alone is a mistake, not a reason to fall back to HTTP. */
function tlsFiles(env: NodeJS.ProcessEnv, base: string): ServerConfig['tls'] {
  const cert = env.KORVANE_TLS_CERT
  const key = env.KORVANE_TLS_KEY
  if (!cert && !key) return undefined
  if (!cert || !key) {
    const [given, missing] = cert
      ? ['KORVANE_TLS_CERT', 'KORVANE_TLS_KEY']
      : ['KORVANE_TLS_KEY', 'KORVANE_TLS_CERT']
    throw new Error(
      `${given} est donné sans ${missing} : le serveur a besoin du certificat et de sa clé privée pour servir en HTTPS.`,
    )
  }
  return { certFile: path.resolve(base, cert), keyFile: path.resolve(base, key) }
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
  const tls = tlsFiles(env, base)
  const publicUrl = (
    env.KORVANE_PUBLIC_URL || `${tls ? 'https' : 'http'}://localhost:${port}`
  ).replace(/\/+$/, '')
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
  // Slow clients that trickle their headers or body are cut off, so that a few hundred of
  // them cannot hold the server; an upload of 10 MiB over a slow mobile link still fits.
  const headersTimeoutMs = positive(
    env.KORVANE_HEADERS_TIMEOUT_MS,
    15_000,
    'KORVANE_HEADERS_TIMEOUT_MS',
  )
  const requestTimeoutMs = positive(
    env.KORVANE_REQUEST_TIMEOUT_MS,
    120_000,
    'KORVANE_REQUEST_TIMEOUT_MS',
  )
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new Error(
      'KORVANE_HEADERS_TIMEOUT_MS ne peut pas dépasser KORVANE_REQUEST_TIMEOUT_MS : les en-têtes font partie de la requête.',
    )
  }
  return {
    port,
    host,
    tls,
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
    // Enough for an athlete planning a week and trying a few names for new exercises, while
    // one account alone cannot spend the hourly allowance of the server's key.
    pictureSearchesPerHour: positive(
      env.KORVANE_PICTURE_SEARCHES_PER_HOUR,
      20,
      'KORVANE_PICTURE_SEARCHES_PER_HOUR',
    ),
    allowedOrigins: env.KORVANE_ALLOWED_ORIGINS
      ? env.KORVANE_ALLOWED_ORIGINS.split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : DEFAULT_ORIGINS,
    trustProxy: parseTrustProxy(env.KORVANE_TRUST_PROXY),
    bodyLimitBytes: int(env.KORVANE_BODY_LIMIT_BYTES, 2 * 1024 * 1024, 'KORVANE_BODY_LIMIT_BYTES'),
    headersTimeoutMs,
    requestTimeoutMs,
    idleTimeoutMs: positive(env.KORVANE_IDLE_TIMEOUT_MS, 120_000, 'KORVANE_IDLE_TIMEOUT_MS'),
    // A phone left in a drawer through a season away from training still catches up with the
    // changes; one away longer reads its account whole again, which is all it costs.
    tombstoneDays: positive(env.KORVANE_TOMBSTONE_DAYS, 365, 'KORVANE_TOMBSTONE_DAYS'),
    // Under the 30 to 60 s after which the usual proxies close a connection that says nothing.
    eventsHeartbeatMs: positive(
      env.KORVANE_EVENTS_HEARTBEAT_MS,
      25_000,
      'KORVANE_EVENTS_HEARTBEAT_MS',
    ),
    logLevel: env.KORVANE_LOG_LEVEL || 'info',
  }
}
