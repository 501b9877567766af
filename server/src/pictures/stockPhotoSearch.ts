import { ApiError } from '../http/errors.js'
import { announcesImage, detectImageType, type ImageType } from '../storage/imageType.js'
import { MAX_PICTURE_BYTES } from '../storage/routes.js'
import { downloadFailed, guardedGet, readLimited, type FetchGuard } from './guardedFetch.js'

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

export const SEARCH_TIMEOUT_MS = 10_000

/** Longest search answer read: one result is a few kilobytes. */
const MAX_ANSWER_BYTES = 1024 * 1024
/** Longest error body read; only its first 200 characters reach the athlete. */
const MAX_ERROR_BYTES = 64 * 1024
const ERROR_BODY_CHARACTERS = 200

const serviceError = (message: string) => new ApiError(502, 'pictures/service-error', message)

interface SearchAnswer {
  results?: { links?: { download_location?: unknown }; urls?: { regular?: unknown } }[]
}

function firstCharacters(text: string, count: number): string {
  return [...text].slice(0, count).join('')
}

/** An error body may repeat what was sent: the key never leaves the server that way. */
function withoutKey(text: string, key: string): string {
  return key ? text.split(key).join('…') : text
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
  options: { timeoutMs?: number; fetch?: typeof fetch } = {},
): Promise<FoundPicture> {
  const signal = AbortSignal.timeout(options.timeoutMs ?? SEARCH_TIMEOUT_MS)
  const guard: FetchGuard = {
    serviceOrigin: new URL(service.url).origin,
    signal,
    fetch: options.fetch ?? fetch,
  }
  const authorization = `Client-ID ${service.key}`
  try {
    return await runSearch(query, service, guard, authorization)
  } catch (error) {
    if (error instanceof ApiError) throw error
    if (signal.aborted) {
      throw new ApiError(504, 'pictures/timeout', "Le service d'images n'a pas répondu à temps.")
    }
    throw new ApiError(502, 'pictures/unreachable', "Service d'images injoignable.")
  }
}

async function runSearch(
  query: string,
  service: StockPhotoService,
  guard: FetchGuard,
  authorization: string,
): Promise<FoundPicture> {
  const search = await guardedGet(
    `${service.url}/search/photos?query=${encodeURIComponent(query)}&per_page=1&orientation=landscape`,
    guard,
    authorization,
  )
  if (!search.ok) {
    const body = await readLimited(search, MAX_ERROR_BYTES, () =>
      serviceError(`Unsplash API error ${search.status}: réponse trop volumineuse`),
    )
    const text = withoutKey(body.toString('utf8'), service.key)
    throw serviceError(
      `Unsplash API error ${search.status}: ${firstCharacters(text, ERROR_BODY_CHARACTERS)}`,
    )
  }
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
    const answer = await guard.fetch(url, {
      headers: { Authorization: authorization },
      redirect: 'manual',
      signal: guard.signal,
    })
    await answer.body?.cancel()
  } catch {
    // Only a search that runs out of time stops here; that is seen at the next request.
  }
}
