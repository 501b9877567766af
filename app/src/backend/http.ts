/** The only place of the app that speaks HTTP to the Korvane backend. */

/** A failure of a backend call, carrying the code the app shows a message for. */
export class BackendError extends Error {
  override readonly name = 'BackendError'

  constructor(
    readonly code: string,
    message: string,
    readonly status = 0,
  ) {
    super(message)
  }
}

/** Account calls and data calls report an unreachable server with different codes. */
export type CallScope = 'auth' | 'data'

const NETWORK_FAILURE: Record<CallScope, string> = {
  auth: 'auth/network-request-failed',
  data: 'unavailable',
}

const UNREADABLE_FAILURE: Record<CallScope, string> = {
  auth: 'auth/internal-error',
  data: 'internal',
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'
  /** Path from the server's root, already URL-encoded, for example `/api/auth/login`. */
  path: string
  scope: CallScope
  /** Sent as JSON. */
  json?: unknown
  /** Sent as they are, with their content type. */
  bytes?: { body: Blob | ArrayBuffer | Uint8Array<ArrayBuffer>; contentType: string }
  idToken?: string | null
  signal?: AbortSignal
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>

export interface HttpClient {
  readonly baseUrl: string
  /** The answer's JSON body, or undefined when it has none (204). */
  send(request: HttpRequest): Promise<unknown>
  /** The answer itself, once it says it succeeded, for a body read as it comes (a stream). */
  open(request: HttpRequest): Promise<Response>
}

function errorFromBody(body: unknown): { code: string; message: string } | undefined {
  if (typeof body !== 'object' || body === null || !('error' in body)) return undefined
  const { error } = body
  if (typeof error !== 'object' || error === null) return undefined
  const code = 'code' in error && typeof error.code === 'string' ? error.code : undefined
  if (!code) return undefined
  const message = 'message' in error && typeof error.message === 'string' ? error.message : code
  return { code, message }
}

/** The failure an answer that did not succeed tells, in the call's own terms. */
function failureOf(answer: unknown, status: number, scope: CallScope): BackendError {
  const failure = errorFromBody(answer)
  if (failure) return new BackendError(failure.code, failure.message, status)
  return new BackendError(
    UNREADABLE_FAILURE[scope],
    `Réponse inattendue du serveur (${status}).`,
    status,
  )
}

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text()
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function createHttpClient(options: { baseUrl: string; fetch?: FetchFunction }): HttpClient {
  const baseUrl = options.baseUrl.replace(/\/+$/, '')
  const fetchFn: FetchFunction = options.fetch ?? ((input, init) => fetch(input, init))

  /** Sends the request; a failure to reach the server is told in the call's own terms. */
  async function fetchAnswer(request: HttpRequest): Promise<Response> {
    const headers: Record<string, string> = {}
    let body: BodyInit | undefined
    if (request.json !== undefined) {
      headers['Content-Type'] = 'application/json'
      body = JSON.stringify(request.json)
    } else if (request.bytes) {
      headers['Content-Type'] = request.bytes.contentType
      body = request.bytes.body
    }
    if (request.idToken) headers.Authorization = `Bearer ${request.idToken}`

    try {
      return await fetchFn(`${baseUrl}${request.path}`, {
        method: request.method,
        headers,
        body,
        signal: request.signal,
      })
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error)
      throw new BackendError(NETWORK_FAILURE[request.scope], `Serveur injoignable : ${reason}`)
    }
  }

  async function send(request: HttpRequest): Promise<unknown> {
    const response = await fetchAnswer(request)
    let answer: unknown
    try {
      answer = await readJson(response)
    } catch {
      // The connection dropped while the body was arriving.
      throw new BackendError(
        NETWORK_FAILURE[request.scope],
        'Réponse interrompue.',
        response.status,
      )
    }
    if (response.ok) return answer
    throw failureOf(answer, response.status, request.scope)
  }

  async function open(request: HttpRequest): Promise<Response> {
    const response = await fetchAnswer(request)
    if (response.ok) return response
    const answer = await readJson(response).catch(() => undefined)
    throw failureOf(answer, response.status, request.scope)
  }

  return { baseUrl, send, open }
}

/** The source of the signed-in account's id token, for the calls that need one. */
export interface IdTokenSource {
  /** The current id token, refreshed first when it is about to expire; null when signed out. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>
}

/**
 * Data calls carry the id token. A 401 means the token was refused (expired early, or the
 * signing key changed): the token is refreshed once and the call tried again.
 */
export function createSignedInClient(http: HttpClient, tokens: IdTokenSource) {
  async function tokenFor(forceRefresh: boolean): Promise<string | null> {
    try {
      return await tokens.getIdToken(forceRefresh)
    } catch (error) {
      // A failed refresh is reported in the terms of the data call that needed it: a refused
      // session means signed out, anything else a server that cannot answer now.
      if (!(error instanceof BackendError)) throw error
      if (error.code === 'auth/user-token-expired') {
        throw new BackendError('unauthenticated', error.message, 401)
      }
      throw new BackendError('unavailable', error.message, error.status)
    }
  }

  /** The call with the id token, once more with a fresh one when the server refused it. */
  async function withToken<T>(
    request: Omit<HttpRequest, 'idToken' | 'scope'>,
    run: (signed: HttpRequest) => Promise<T>,
  ): Promise<T> {
    const idToken = await tokenFor(false)
    try {
      return await run({ ...request, scope: 'data', idToken })
    } catch (error) {
      if (!(error instanceof BackendError) || error.status !== 401 || !idToken) throw error
      const fresh = await tokenFor(true)
      if (!fresh) throw error
      return run({ ...request, scope: 'data', idToken: fresh })
    }
  }

  return {
    baseUrl: http.baseUrl,
    send: (request: Omit<HttpRequest, 'idToken' | 'scope'>) => withToken(request, http.send),
    open: (request: Omit<HttpRequest, 'idToken' | 'scope'>) => withToken(request, http.open),
  }
}

export type SignedInClient = ReturnType<typeof createSignedInClient>
