import http from 'node:http'
import https from 'node:https'
import zlib from 'node:zlib'

export interface ApiAnswer {
  status: number
  headers: http.IncomingHttpHeaders
  /** The parsed JSON body, or undefined when the answer is not JSON. */
  body: unknown
  /** The content, decoded when it travelled compressed. */
  bytes: Buffer
  /** The bytes as they travelled. */
  received: Buffer
}

export interface CallOptions {
  token?: string
  /** Sent as JSON, unless it is a Buffer or a string, which are sent as they are. */
  body?: unknown
  headers?: Record<string, string>
  /** For an https address: the authority its certificate is checked against. */
  ca?: string
  /** The address the connection leaves from (another loopback address, say). */
  localAddress?: string
}

/**
 * One HTTP or HTTPS request to a test server. The path is sent exactly as given: unlike
 * `fetch`, nothing normalises `.`, `..` or percent-escapes on the way.
 */
export function callApi(
  baseUrl: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<ApiAnswer> {
  const { payload, headers } = encode(options)
  const url = new URL(baseUrl)
  const { ca, localAddress } = options
  const target = { host: url.hostname, port: url.port, method, path, headers, localAddress }
  return new Promise((resolve, reject) => {
    const onAnswer = (response: http.IncomingMessage) => readAnswer(response).then(resolve, reject)
    const request =
      url.protocol === 'https:'
        ? https.request({ ...target, ca }, onAnswer)
        : http.request(target, onAnswer)
    request.on('error', reject)
    request.end(payload)
  })
}

function encode(options: CallOptions): { payload?: Buffer; headers: Record<string, string> } {
  const { token, body } = options
  const headers: Record<string, string> = { ...options.headers }
  if (token) headers.authorization = `Bearer ${token}`
  let payload: Buffer | undefined
  if (Buffer.isBuffer(body)) payload = body
  else if (typeof body === 'string') payload = Buffer.from(body)
  else if (body !== undefined) {
    payload = Buffer.from(JSON.stringify(body))
    headers['content-type'] ??= 'application/json'
  }
  return { payload, headers }
}

function readAnswer(response: http.IncomingMessage): Promise<ApiAnswer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    response.on('data', (chunk: Buffer) => chunks.push(chunk))
    response.on('end', () => {
      const received = Buffer.concat(chunks)
      const isJson = response.headers['content-type']?.startsWith('application/json')
      try {
        const bytes = decoded(received, response.headers['content-encoding'])
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: isJson && bytes.length > 0 ? JSON.parse(bytes.toString('utf8')) : undefined,
          bytes,
          received,
        })
      } catch (error) {
        reject(error)
      }
    })
    response.on('error', reject)
  })
}

function decoded(received: Buffer, encoding: string | undefined): Buffer {
  // A HEAD or a 304 names the encoding of a content it does not carry.
  if (received.length === 0) return received
  if (encoding === 'br') return zlib.brotliDecompressSync(received)
  if (encoding === 'gzip') return zlib.gunzipSync(received)
  if (encoding === 'zstd') return zlib.zstdDecompressSync(received)
  if (encoding === undefined || encoding === 'identity') return received
  throw new Error(`callApi: an answer in an encoding it cannot read, ${encoding}`)
}

/**
 * A request whose headers leave at once and whose body waits for `sendBody`: the server
 * identifies the caller on the headers, and the test acts before the body follows.
 */
export function startCall(
  baseUrl: string,
  method: string,
  path: string,
  options: CallOptions & { body: unknown },
): { sendBody(): Promise<ApiAnswer> } {
  const { payload, headers } = encode(options)
  headers['content-length'] = String(payload?.length ?? 0)
  const url = new URL(baseUrl)
  const request = http.request({ host: url.hostname, port: url.port, method, path, headers })
  const answer = new Promise<ApiAnswer>((resolve, reject) => {
    request.on('response', (response) => readAnswer(response).then(resolve, reject))
    request.on('error', reject)
  })
  request.flushHeaders()
  return {
    sendBody() {
      request.end(payload)
      return answer
    },
  }
}

/** The error code of a failed answer, as the app reads it. */
export function errorCode(answer: ApiAnswer): string | undefined {
  const { body } = answer
  if (typeof body !== 'object' || body === null || !('error' in body)) return undefined
  const { error } = body
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined
  return typeof error.code === 'string' ? error.code : undefined
}
