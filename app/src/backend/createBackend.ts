import type { KeyValueStorage } from '@/platform/keyValueStorage'
import { createAuthClient, type AuthClient, type NetworkReturns } from './auth'
import { createChangesClient, type ChangesClient } from './changes'
import { createDocumentsClient, type DocumentsClient } from './documents'
import { createFunctionsClient, type FunctionsClient } from './functions'
import { createHttpClient, createSignedInClient, type FetchFunction } from './http'
import { createPictureSearchClient, type PictureSearchClient } from './pictures'
import { createFileStorageClient, type FileStorageClient } from './storage'

export interface Backend {
  auth: AuthClient
  documents: DocumentsClient
  changes: ChangesClient
  functions: FunctionsClient
  files: FileStorageClient
  pictures: PictureSearchClient
}

/**
 * The client of the Korvane backend. `baseUrl` is the server's address, empty for the origin
 * that served the app. The session starts restoring from `storage` at once.
 */
export function createBackend(options: {
  baseUrl: string
  storage: KeyValueStorage
  fetch?: FetchFunction
  now?: () => number
  /** The returns of the network, after which a refresh that found none is tried again. */
  network?: NetworkReturns
}): Backend {
  const http = createHttpClient({ baseUrl: options.baseUrl, fetch: options.fetch })
  const auth = createAuthClient({
    http,
    storage: options.storage,
    now: options.now,
    network: options.network,
  })
  const signedIn = createSignedInClient(http, auth)
  return {
    auth,
    documents: createDocumentsClient(signedIn),
    changes: createChangesClient(signedIn),
    functions: createFunctionsClient(signedIn),
    files: createFileStorageClient(signedIn),
    pictures: createPictureSearchClient(signedIn),
  }
}
