import dns from 'node:dns'
import type { LookupFunction } from 'node:net'
import * as undici from 'undici'
import { ApiError } from '../http/errors.js'
import { isPublicAddress, literalAddress } from './publicAddress.js'

export interface ResolvedAddress {
  address: string
  family: number
}

/** Every address of a host name. */
export type Resolver = (hostname: string) => Promise<ResolvedAddress[]>

export const systemResolver: Resolver = (hostname) =>
  dns.promises.lookup(hostname, { all: true, verbatim: true })

/** The limits every request of a picture search runs under. */
export interface FetchGuard {
  /** The stock-photo service's own origin, trusted with the key and whatever its scheme. */
  serviceOrigin: string
  /** Aborts every request of one search once its time is up. */
  signal: AbortSignal
  /** Connects to other hosts only at the public addresses its lookup checked. */
  outside: undici.Agent
}

export const MAX_REDIRECTS = 3

/** A host name that resolves, in part or in whole, outside the public internet. */
class RefusedHost extends Error {}

/**
 * The resolution of every connection to a host other than the service: the connection goes to
 * the very addresses checked here, so a name cannot answer one address to a check and
 * another to the connection. A name with any address outside the public internet is refused.
 */
export function checkingLookup(resolve: Resolver): LookupFunction {
  return (hostname, options, callback) => {
    const family = options.family === 'IPv4' ? 4 : options.family === 'IPv6' ? 6 : options.family
    resolve(hostname).then(
      (found) => {
        if (found.some(({ address }) => !isPublicAddress(address))) {
          return callback(new RefusedHost(hostname), '')
        }
        const addresses = family ? found.filter((entry) => entry.family === family) : found
        if (addresses.length === 0) {
          const missing: NodeJS.ErrnoException = new Error(`getaddrinfo ENOTFOUND ${hostname}`)
          missing.code = 'ENOTFOUND'
          return callback(missing, '')
        }
        if (options.all) return callback(null, addresses)
        callback(null, addresses[0].address, addresses[0].family)
      },
      (error: NodeJS.ErrnoException) => callback(error, ''),
    )
  }
}

/** The guard of one search; its connections end with `close`. */
export function createFetchGuard(
  serviceUrl: string,
  signal: AbortSignal,
  resolve: Resolver = systemResolver,
): FetchGuard & { close(): Promise<void> } {
  const outside = new undici.Agent({ connect: { lookup: checkingLookup(resolve) } })
  return {
    serviceOrigin: new URL(serviceUrl).origin,
    signal,
    outside,
    close: () => outside.destroy(),
  }
}

/**
 * Addresses taken from the service's answers reach only the service itself, or secure web
 * addresses whose host is no IP address of the server's own network: a third party's answer
 * must not make the server call its own network or plain http. Host names are checked when
 * they are resolved, at each connection.
 */
export function isAllowedAddress(url: URL, serviceOrigin: string): boolean {
  if (url.origin === serviceOrigin) return true
  if (url.protocol !== 'https:') return false
  const literal = literalAddress(url.hostname)
  return literal === undefined || isPublicAddress(literal)
}

export const downloadFailed = (message: string) =>
  new ApiError(502, 'pictures/download-failed', message)

const refused = (url: URL) => downloadFailed("Adresse d'image refusée : " + url.origin)

function parsedAddress(address: string, base?: URL): URL {
  try {
    return new URL(address, base)
  } catch {
    throw downloadFailed("Adresse d'image illisible : " + address.slice(0, 200))
  }
}

/**
 * One GET without following redirects: the service's own origin directly, any other host
 * through the guard's checked connections.
 */
export async function getOnce(
  url: URL,
  guard: FetchGuard,
  headers: Record<string, string> = {},
): Promise<undici.Response> {
  try {
    return await undici.fetch(url, {
      headers,
      redirect: 'manual',
      signal: guard.signal,
      dispatcher: url.origin === guard.serviceOrigin ? undefined : guard.outside,
    })
  } catch (error) {
    if (error instanceof Error && error.cause instanceof RefusedHost) throw refused(url)
    throw error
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
): Promise<undici.Response> {
  let url = parsedAddress(address)
  for (let redirects = 0; ; redirects += 1) {
    if (!isAllowedAddress(url, guard.serviceOrigin)) throw refused(url)
    const headers: Record<string, string> = {}
    if (authorization && url.origin === guard.serviceOrigin) headers.Authorization = authorization
    const response = await getOnce(url, guard, headers)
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
  response: undici.Response,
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
