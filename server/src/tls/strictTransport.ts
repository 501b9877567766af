import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerConfig } from '../config.js'

/** 180 days: a browser that has seen the server over HTTPS keeps to it that long. */
export const STRICT_TRANSPORT_SECURITY = 'max-age=15552000'

/**
 * A browser holds on to HSTS per host name, whatever the port: a development machine that
 * served `https://localhost:8443` once would then see its plain `http://localhost:8080` servers
 * turned to https and fail. IP addresses are ignored by browsers anyway.
 */
function isLocalName(hostname: string): boolean {
  const name = hostname.toLowerCase()
  return name === 'localhost' || name.endsWith('.localhost')
}

function arrivedOverHttps(request: FastifyRequest): boolean {
  // `protocol` is the connection's own, or a trusted proxy's X-Forwarded-Proto.
  return request.protocol === 'https' && !isLocalName(request.hostname)
}

/**
 * `Strict-Transport-Security` on answers given over HTTPS only, directly or through a trusted
 * proxy that ended TLS. Over plain HTTP it means nothing (browsers must ignore it there), and
 * a server reached that way on a local network often has no HTTPS to hold them to. A server
 * without a certificate that trusts no proxy never sees HTTPS: its requests skip the hook.
 */
export function sendStrictTransportSecurity(
  app: FastifyInstance,
  reachable: { https: boolean; trustProxy: ServerConfig['trustProxy'] },
): void {
  if (!reachable.https && reachable.trustProxy === false) return
  app.addHook('onRequest', (request, reply, done) => {
    if (arrivedOverHttps(request)) {
      reply.header('strict-transport-security', STRICT_TRANSPORT_SECURITY)
    }
    done()
  })
}
