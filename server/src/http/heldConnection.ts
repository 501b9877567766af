import type { IncomingMessage } from 'node:http'
import type { Http2ServerRequest, Http2Session } from 'node:http2'

/** The event streams open on each HTTP/2 connection. */
const heldBy = new WeakMap<Http2Session, number>()

/**
 * A live answer (the event stream) may stay quiet between heartbeats longer than a connection
 * may idle: its connection is not closed for idling until the answer ends. An HTTP/1.1
 * connection carries that answer alone; an HTTP/2 one carries the phone's other calls too, and
 * idles again once none of its live answers is left.
 */
export function holdConnection(request: IncomingMessage, idleTimeoutMs: number): void {
  if (request.httpVersionMajor !== 2) {
    request.socket.setTimeout(0)
    return
  }
  // Fastify's types are those of HTTP/1.1; over HTTP/2 the request is Node's compatibility one.
  const { stream } = request as unknown as Http2ServerRequest
  const { session } = stream
  if (!session) return
  heldBy.set(session, (heldBy.get(session) ?? 0) + 1)
  session.setTimeout(0)
  stream.once('close', () => {
    const left = (heldBy.get(session) ?? 1) - 1
    heldBy.set(session, left)
    if (left === 0 && !session.destroyed) session.setTimeout(idleTimeoutMs)
  })
}
