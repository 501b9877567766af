import http from 'node:http'
import net from 'node:net'
import type { FastifyInstance } from 'fastify'
import helmet, { type HelmetOptions } from 'helmet'

export type HeaderSet = Record<string, string>

/**
 * The headers helmet sets with `options`, worked out once: they depend on nothing in the
 * request, and building helmet's middleware anew for every request cost more than the
 * health route's own work.
 */
export function helmetHeaders(options: Readonly<HelmetOptions>): HeaderSet {
  const request = new http.IncomingMessage(new net.Socket())
  const response = new http.ServerResponse(request)
  helmet(options)(request, response, (error?: unknown) => {
    if (error) throw error
  })
  return Object.fromEntries(
    Object.entries(response.getHeaders()).map(([name, value]) => [name, String(value)]),
  )
}

/** Every answer carries `headers`, set before the route runs so that its failures have them too. */
export function sendSecurityHeaders(app: FastifyInstance, headers: HeaderSet): void {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers)
    done()
  })
}
