import { hasInjectionContext, inject } from 'vue'
import { servicesKey } from '@/data/services'
import type { PictureData, PictureSearchClient } from '@/backend/pictures'
import type { FileStorageClient } from '@/backend/storage'
import type { ActivityType } from '@/data/records'
import { exercisePictureQuery, sessionPictureQuery } from './pictureSearchTexts'

declare module '@/core/services' {
  interface AppServices {
    /** The photo search and the upload of pictures; left out, the backend's. */
    pictures?: PictureFunctions
  }
}

export type { PictureData }

/** What the picture functions need of the backend: its picture search and its file storage. */
export interface PictureBackend {
  pictures: PictureSearchClient
  files: FileStorageClient
}

/** The message a failure carries, or undefined when it has none. */
export function failureMessage(error: unknown): string | undefined {
  return error instanceof Error && error.message ? error.message : undefined
}

/** What failed, a colon, then the failure's own message, else "erreur inconnue". */
export function failureLine(what: string, error: unknown): string {
  return `${what} : ${failureMessage(error) ?? 'erreur inconnue'}`
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64)
  const bytes = new Uint8Array(text.length)
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index)
  return bytes
}

// What each server said of its search, once it answered: it changes only with its settings.
const searchStatuses = new WeakMap<PictureSearchClient, boolean>()

/** The photo search (run by the server, which holds the key) and the upload of a picture. */
export function createPictureFunctions(backend: PictureBackend) {
  /**
   * Whether the server runs photo searches: the screens offer them only then. Unknown while
   * the server cannot be reached (no search could run then either), asked again next time.
   */
  async function searchAvailable(): Promise<boolean> {
    const known = searchStatuses.get(backend.pictures)
    if (known !== undefined) return known
    try {
      const { search } = await backend.pictures.status()
      searchStatuses.set(backend.pictures, search)
      return search
    } catch {
      return false
    }
  }

  /** One photo for a search text; fails with the message the athlete reads. */
  function searchStockPhoto(query: string): Promise<PictureData> {
    return backend.pictures.search(query)
  }

  function searchExercisePicture(name: string, muscles?: readonly string[]): Promise<PictureData> {
    return searchStockPhoto(exercisePictureQuery(name, muscles))
  }

  /** The title is not searched: the session's kind alone picks the photo. */
  function searchSessionPicture(_title: string, type: ActivityType | string): Promise<PictureData> {
    return searchStockPhoto(sessionPictureQuery(type))
  }

  /** Stores the picture at `path` ("users/<uid>/<folder>/<name>") and gives its address. */
  function uploadPicture(base64: string, mimeType: string, path: string): Promise<string> {
    return backend.files.upload(path.split('/'), bytesOf(base64), mimeType)
  }

  return {
    searchAvailable,
    searchStockPhoto,
    searchExercisePicture,
    searchSessionPicture,
    uploadPicture,
  }
}

export type PictureFunctions = ReturnType<typeof createPictureFunctions>

/** Called in a screen's setup: the provided picture functions, else the provided backend's. */
export function usePictureFunctions(): PictureFunctions {
  const provided = hasInjectionContext() ? inject(servicesKey, null) : null
  if (!provided) throw new Error('The picture functions have no backend.')
  return provided.pictures ?? createPictureFunctions(provided.backend)
}
