import { ApiError } from '../http/errors.js'

/** The limits every request of a picture search runs under. */
export interface FetchGuard {
  /** The stock-photo service's own origin, trusted with the key and whatever its scheme. */
  serviceOrigin: string
  /** Aborts every request of one search once its time is up. */
  signal: AbortSignal
  fetch: typeof fetch
}

export const MAX_REDIRECTS = 3

/**
 * Addresses taken from the service's answers reach only secure web addresses, or the service
 * itself: a third party's answer must not make the server call its own network or plain http.
 */
export function isAllowedAddress(url: URL, serviceOrigin: string): boolean {
  return url.protocol === 'https:' || url.origin === serviceOrigin
}

export const downloadFailed = (message: string) =>
  new ApiError(502, 'pictures/download-failed', message)

function parsedAddress(address: string, base?: URL): URL {
  try {
    return new URL(address, base)
  } catch {
    throw downloadFailed("Adresse d'image illisible : " + address.slice(0, 200))
  }
}

/**
 * GET of an address from the service's answer, following at most three redirects, each
 * checked like the first address. The key goes only to the service's own origin.
 */
export async function guardedGet(
  address: string,
  guard: FetchGuard,
  authorization?: string,
): Promise<Response> {
  let url = parsedAddress(address)
  for (let redirects = 0; ; redirects += 1) {
    if (!isAllowedAddress(url, guard.serviceOrigin)) {
      throw downloadFailed("Adresse d'image refusée : " + url.origin)
    }
    const headers: Record<string, string> = {}
    if (authorization && url.origin === guard.serviceOrigin) headers.Authorization = authorization
    const response = await guard.fetch(url, {
      headers,
      redirect: 'manual',
      signal: guard.signal,
    })
    const location = response.headers.get('location')
    if (response.status < 300 || response.status >= 400 || !location) return response
    await response.body?.cancel()
    if (redirects === MAX_REDIRECTS) {
      throw downloadFailed(`Trop de redirections (plus de ${MAX_REDIRECTS}).`)
    }
    url = parsedAddress(location, url)
  }
}

/** The body's bytes, refused as soon as they pass `limit`, announced or not. */
export async function readLimited(
  response: Response,
  limit: number,
  tooLarge: () => Error,
): Promise<Buffer> {
  const announced = Number(response.headers.get('content-length'))
  if (Number.isFinite(announced) && announced > limit) {
    await response.body?.cancel()
    throw tooLarge()
  }
  if (!response.body) return Buffer.alloc(0)
  const reader = response.body.getReader()
  const chunks: Buffer[] = []
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return Buffer.concat(chunks)
    size += value.byteLength
    if (size > limit) {
      await reader.cancel().catch(() => undefined)
      throw tooLarge()
    }
    chunks.push(Buffer.from(value))
  }
}
