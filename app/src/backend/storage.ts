import { BackendError, type SignedInClient } from './http'
import type { StorePath } from './documents'

export interface FileStorageClient {
  /**
   * Stores the bytes of a picture under `users/{uid}/sessions/{name}` or
   * `users/{uid}/exercises/{name}` and returns its download address.
   */
  upload(
    path: StorePath,
    bytes: Blob | Uint8Array<ArrayBuffer>,
    contentType: string,
  ): Promise<string>
}

export function createFileStorageClient(http: SignedInClient): FileStorageClient {
  return {
    async upload(path, bytes, contentType) {
      const answer = await http.send({
        method: 'PUT',
        path: `/api/storage/${path.map(encodeURIComponent).join('/')}`,
        bytes: { body: bytes, contentType },
      })
      if (
        typeof answer !== 'object' ||
        answer === null ||
        !('downloadUrl' in answer) ||
        typeof answer.downloadUrl !== 'string'
      ) {
        throw new BackendError('internal', "Réponse d'envoi illisible.")
      }
      // An address relative to the server is made absolute, for the native app's web view.
      const base = http.baseUrl || globalThis.location?.origin
      return base ? new URL(answer.downloadUrl, base).href : answer.downloadUrl
    },
  }
}
