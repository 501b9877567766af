import http2, { type ClientHttp2Session, type IncomingHttpHeaders } from 'node:http2'
import zlib from 'node:zlib'

export interface Http2Answer {
  status: number
  headers: IncomingHttpHeaders
  /** The content, decoded when it travelled compressed. */
  bytes: Buffer
  /** The bytes as they travelled. */
  received: Buffer
}

/** An HTTP/2 connection to a test server over TLS, and when it closed. */
export interface Http2Connection {
  session: ClientHttp2Session
  /** Resolves when the server or the test closes the connection. */
  closed: Promise<void>
  close(): void
}

export function connectHttp2(baseUrl: string, ca: string): Promise<Http2Connection> {
  return new Promise((resolve, reject) => {
    const session = http2.connect(baseUrl, { ca })
    const closed = new Promise<void>((done) => session.once('close', done))
    session.once('error', reject)
    session.once('connect', () => resolve({ session, closed, close: () => session.close() }))
  })
}

/** One call on the connection; a body given is sent whole. */
export function callHttp2(
  session: ClientHttp2Session,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string } = {},
): Promise<Http2Answer> {
  return new Promise((resolve, reject) => {
    const stream = session.request({ ':method': method, ':path': path, ...options.headers })
    const chunks: Buffer[] = []
    let headers: IncomingHttpHeaders = {}
    stream.on('response', (received) => (headers = received))
    stream.on('data', (chunk: Buffer) => chunks.push(chunk))
    stream.on('error', reject)
    stream.on('end', () => {
      const received = Buffer.concat(chunks)
      const encoding = headers['content-encoding']
      const bytes =
        received.length === 0
          ? received
          : encoding === 'br'
            ? zlib.brotliDecompressSync(received)
            : encoding === 'gzip'
              ? zlib.gunzipSync(received)
              : received
      resolve({ status: Number(headers[':status']), headers, bytes, received })
    })
    stream.end(options.body)
  })
}
