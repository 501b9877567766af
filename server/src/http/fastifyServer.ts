import type http from 'node:http'
import type { Http2SecureServer, SecureServerOptions } from 'node:http2'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import type { ServerConfig } from '../config.js'
import type { TlsCredentials } from '../tls/credentials.js'
import { limitRequestTime } from '../tls/http2RequestTimeout.js'

// Longer than the usual proxies' idle time (60 s): the server is never the one to close a
// kept-alive connection that a proxy is about to send on.
const KEEP_ALIVE_MS = 72_000

/**
 * The Fastify server, before any route: plain HTTP/1.1, or with a certificate HTTP/2 and
 * HTTP/1.1 over TLS, under the same limits of time and size.
 */
export function createFastify(
  config: ServerConfig,
  options: { logger?: boolean; https?: TlsCredentials },
): FastifyInstance {
  const connectionOptions = {
    headersTimeout: config.headersTimeoutMs,
    // Node looks for late requests this often (30 s by default): at least every second.
    connectionsCheckingInterval: Math.min(1000, config.headersTimeoutMs),
  }
  const common = commonOptions(config, options.logger ?? false)
  const app: FastifyInstance = options.https
    ? http2App(common, options.https, config, connectionOptions)
    : Fastify({ ...common, http: connectionOptions })
  return app
}

/** What the answer to a URL the router cannot read needs, over either protocol. */
interface RawAnswer {
  writeHead(status: number, headers: Record<string, string | number>): unknown
  end(body: string): unknown
}

/** The server's options, whichever protocols it speaks. */
function commonOptions(config: ServerConfig, logger: boolean) {
  return {
    logger: logger
      ? {
          level: config.logLevel,
          // Download and reset links carry their token in the query: log the path only.
          serializers: {
            req: (request: { method: string; url: string; ip: string }) => ({
              method: request.method,
              url: request.url.split('?')[0],
              remoteAddress: request.ip,
            }),
          },
        }
      : false,
    bodyLimit: config.bodyLimitBytes,
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.idleTimeoutMs,
    keepAliveTimeout: KEEP_ALIVE_MS,
    trustProxy: trustedProxies(config.trustProxy),
    // Ids may be up to 1,500 bytes and paths are several ids long.
    routerOptions: { maxParamLength: 8192 },
    // A URL the router cannot decode (`%`, `%E0%A4%A`) gets the usual error body, not Fastify's.
    frameworkErrors: (error: FastifyError, request: { url: string }, reply: { raw: RawAnswer }) => {
      const code = request.url.startsWith('/api/functions/')
        ? 'functions/invalid-argument'
        : 'invalid-argument'
      const message =
        error.code === 'FST_ERR_BAD_URL'
          ? "L'adresse contient un encodage invalide."
          : 'Requête invalide.'
      const body = JSON.stringify({ error: { code, message } })
      reply.raw.writeHead(error.statusCode ?? 400, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(body),
        'x-content-type-options': 'nosniff',
      })
      reply.raw.end(body)
    },
  }
}

/**
 * HTTP/2, and HTTP/1.1 for the clients that do not offer it. Node's compatibility API gives
 * HTTP/2 requests and replies the shape of HTTP/1.1's, which is all that the routes use.
 */
function http2App(
  common: ReturnType<typeof commonOptions>,
  credentials: TlsCredentials,
  config: ServerConfig,
  connectionOptions: Http1Timeouts,
): FastifyInstance {
  const app = Fastify<Http2SecureServer>({
    ...common,
    http2: true,
    https: secureServerOptions(credentials, {
      ...connectionOptions,
      requestTimeout: config.requestTimeoutMs,
      keepAliveTimeout: KEEP_ALIVE_MS,
    }),
    // An HTTP/2 connection carries every call of the phone: it closes once nothing moves on it
    // either way for the idle time.
    http2SessionTimeout: config.idleTimeoutMs,
  })
  limitRequestTime(app.server, config.requestTimeoutMs)
  return app as unknown as FastifyInstance
}

type Http1Timeouts = Pick<
  http.ServerOptions,
  'headersTimeout' | 'requestTimeout' | 'keepAliveTimeout' | 'connectionsCheckingInterval'
>

/**
 * Fastify hands an HTTP/2 server its `https` options only, and sets none of its HTTP/1.1
 * timeouts on it: they go with the key. Node applies them to the connections it serves as
 * HTTP/1.1, though its types leave them out.
 */
function secureServerOptions(
  credentials: TlsCredentials,
  timeouts: Http1Timeouts,
): SecureServerOptions {
  const options: SecureServerOptions & Http1Timeouts = {
    allowHTTP1: true,
    ...timeouts,
    ...credentials,
  }
  return options
}

/**
 * Fastify takes no hop count (it would trust no one): a count is the hops, from the server
 * outwards, whose `X-Forwarded-For` entry is believed. Hop 0 is the peer of the connection.
 */
function trustedProxies(setting: ServerConfig['trustProxy']) {
  if (typeof setting !== 'number') return setting
  return (_address: string, hop: number) => hop < setting
}
