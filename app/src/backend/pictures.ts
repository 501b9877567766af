import type { PictureData, PictureSearchStatus } from '@korvane/records'
import { BackendError, type SignedInClient } from './http'

/** A picture's bytes in standard Base64, without prefix, and its content type. */
export type { PictureData }

export interface PictureSearchClient {
  /** One photo of the stock-photo service for a search text; the server holds the key. */
  search(query: string): Promise<PictureData>
  /** Whether the server runs the search at all (it holds a stock-photo key). */
  status(): Promise<PictureSearchStatus>
}

function isPictureData(answer: unknown): answer is PictureData {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    'base64' in answer &&
    typeof answer.base64 === 'string' &&
    'mimeType' in answer &&
    typeof answer.mimeType === 'string'
  )
}

export function createPictureSearchClient(http: SignedInClient): PictureSearchClient {
  return {
    async search(query) {
      const answer = await http.send({
        method: 'GET',
        path: `/api/pictures/search?query=${encodeURIComponent(query)}`,
      })
      if (!isPictureData(answer)) {
        throw new BackendError('internal', "Réponse de recherche d'image illisible.")
      }
      return answer
    },
    async status() {
      const answer = await http.send({ method: 'GET', path: '/api/pictures/status' })
      if (typeof answer !== 'object' || answer === null || !('search' in answer)) {
        throw new BackendError('internal', "Réponse d'état de la recherche d'images illisible.")
      }
      return { search: answer.search === true }
    },
  }
}
