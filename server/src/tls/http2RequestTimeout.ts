import http2, { type Http2SecureServer, type ServerHttp2Stream } from 'node:http2'

const { NGHTTP2_STREAM_STATE_HALF_CLOSED_REMOTE, NGHTTP2_STREAM_STATE_CLOSED, NGHTTP2_CANCEL } =
  http2.constants

/** Whether the client has sent all of its request on `stream`. */
function requestArrived(stream: ServerHttp2Stream): boolean {
  const { state } = stream.state
  return state === NGHTTP2_STREAM_STATE_HALF_CLOSED_REMOTE || state === NGHTTP2_STREAM_STATE_CLOSED
}

/**
 * Node gives HTTP/2 no request timeout: a client could trickle a body for as long as it
 * likes, each frame keeping the connection from idling. Each request whose body has not
 * wholly arrived `timeoutMs` after its headers is answered 408, as over HTTP/1.1, and its
 * stream closed; the connection and its other calls go on.
 */
export function limitRequestTime(server: Http2SecureServer, timeoutMs: number): void {
  server.on('stream', (stream) => {
    if (stream.endAfterHeaders) return
    const timer = setTimeout(() => {
      if (stream.closed || requestArrived(stream)) return
      if (!stream.headersSent) stream.respond({ ':status': 408 }, { endStream: true })
      stream.close(NGHTTP2_CANCEL)
    }, timeoutMs)
    stream.once('close', () => clearTimeout(timer))
  })
}
