import { ApiError } from '../http/errors.js'
import { announcesImage, detectImageType, type ImageType } from '../storage/imageType.js'
import { MAX_PICTURE_BYTES } from '../storage/routes.js'
import type { Response } from 'undici'
import {
  createFetchGuard,
  downloadFailed,
  getOnce,
  guardedGet,
  readLimited,
  type FetchGuard,
  type Resolver,
} from './guardedFetch.js'
import { withoutKey } from './withoutKey.js'

export interface StockPhotoService {
  /** Address of the service's programming interface, without a trailing slash. */
  url: string
  key: string
}

export interface FoundPicture {
  bytes: Buffer
  /** The type the bytes show, whatever the service announced. */
  mimeType: ImageType
}

/** Where the service's own words go: the server's log, never the athlete. */
export interface SearchLog {
  warn(details: object, message: string): void
}

export interface SearchOptions {
  timeoutMs?: number
  /** Resolves the host names of the service's picture addresses; the system's by default. */
  resolve?: Resolver
  log?: SearchLog
}

export const SEARCH_TIMEOUT_MS = 10_000

/** Longest search answer read: one result is a few kilobytes. */
const MAX_ANSWER_BYTES = 1024 * 1024
/** Longest error body read; its first 200 characters go to the log. */
const MAX_ERROR_BYTES = 64 * 1024
const ERROR_BODY_CHARACTERS = 200

const serviceError = (message: string) => new ApiError(502, 'pictures/service-error', message)

interface SearchAnswer {
  results?: { links?: { download_location?: unknown }; urls?: { regular?: unknown } }[]
}

function firstCharacters(text: string, count: number): string {
  return [...text].slice(0, count).join('')
}

async function readSearchAnswer(response: Response): Promise<SearchAnswer> {
  const bytes = await readLimited(response, MAX_ANSWER_BYTES, () =>
    serviceError("Réponse du service d'images trop volumineuse."),
  )
  try {
    const answer: unknown = JSON.parse(bytes.toString('utf8'))
    if (typeof answer === 'object' && answer !== null) return answer as SearchAnswer
  } catch {
    // Reported below like any answer that is not an object.
  }
  throw serviceError("Réponse illisible du service d'images.")
}

/**
 * One photo for a search text: the search, the download notification the service asks for,
 * then the picture itself, one after the other. Each failure carries the text the athlete reads.
 */
export async function findStockPhoto(
  query: string,
  service: StockPhotoService,
  options: SearchOptions = {},
): Promise<FoundPicture> {
  const signal = AbortSignal.timeout(options.timeoutMs ?? SEARCH_TIMEOUT_MS)
  const guard = createFetchGuard(service.url, signal, options.resolve)
  const authorization = `Client-ID ${service.key}`
  try {
    return await runSearch(query, service, guard, authorization, options.log)
  } catch (error) {
    if (error instanceof ApiError) throw error
    if (signal.aborted) {
      throw new ApiError(504, 'pictures/timeout', "Le service d'images n'a pas répondu à temps.")
    }
    throw new ApiError(502, 'pictures/unreachable', "Service d'images injoignable.")
  } finally {
    await guard.close()
  }
}

/**
 * The service's error text is for the server's administrator: it may repeat the request, the
 * key in some form included, so the athlete reads only our own words and the status.
 */
async function refusedSearch(search: Response, key: string, log: SearchLog | undefined) {
  const body = await readLimited(
    search,
    MAX_ERROR_BYTES,
    () => new Error(`an error body over ${MAX_ERROR_BYTES} bytes`),
  ).then(
    (bytes) => firstCharacters(withoutKey(bytes.toString('utf8'), key), ERROR_BODY_CHARACTERS),
    (error: Error) => `(unread: ${error.message})`,
  )
  log?.warn({ status: search.status, body }, 'the stock-photo service refused a search')
  return serviceError(`Le service d'images a renvoyé une erreur (HTTP ${search.status}).`)
}

async function runSearch(
  query: string,
  service: StockPhotoService,
  guard: FetchGuard,
  authorization: string,
  log: SearchLog | undefined,
): Promise<FoundPicture> {
  const search = await guardedGet(
    `${service.url}/search/photos?query=${encodeURIComponent(query)}&per_page=1&orientation=landscape`,
    guard,
    authorization,
  )
  if (!search.ok) throw await refusedSearch(search, service.key, log)
  const first = (await readSearchAnswer(search)).results?.[0]
  if (!first) throw new ApiError(404, 'pictures/no-result', 'Aucune image trouvée sur Unsplash')

  await notifyDownload(first.links?.download_location, guard, authorization)

  const address = first.urls?.regular
  if (typeof address !== 'string') throw serviceError("Réponse sans adresse d'image.")
  const picture = await guardedGet(address, guard)
  if (!picture.ok) {
    await picture.body?.cancel()
    throw downloadFailed(`Erreur téléchargement image: ${picture.status}`)
  }
  const announced = picture.headers.get('content-type') ?? undefined
  const bytes = await readLimited(picture, MAX_PICTURE_BYTES, () =>
    downloadFailed("L'image dépasse la taille maximale de 10 Mo."),
  )
  const mimeType = detectImageType(bytes)
  if (!announcesImage(announced) || !mimeType) {
    throw downloadFailed("Le service a renvoyé autre chose qu'une image.")
  }
  return { bytes, mimeType }
}

/**
 * The service counts downloads through this address. It carries the key, so it is called only
 * on the service's own origin; its answer, or its failure, changes nothing for the athlete.
 */
async function notifyDownload(address: unknown, guard: FetchGuard, authorization: string) {
  if (typeof address !== 'string') return
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return
  }
  if (url.origin !== guard.serviceOrigin) return
  try {
    const answer = await getOnce(url, guard, { Authorization: authorization })
    await answer.body?.cancel()
  } catch {
    // Only a search that runs out of time stops here; that is seen at the next request.
  }
}
