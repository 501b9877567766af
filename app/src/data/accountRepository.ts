import type { DocumentsClient } from '@/backend/documents'
import type { FunctionsClient, ImportedData } from '@/backend/functions'
import { documentPaths } from './documentPaths'
import type { AndroidRelease } from './records'

/** The account's cloud functions and the shared release record. */
export function createAccountRepository(documents: DocumentsClient, functions: FunctionsClient) {
  return {
    /** Null when no release is published. */
    async loadAndroidRelease(): Promise<AndroidRelease | null> {
      return (await documents.get<AndroidRelease>(documentPaths.androidRelease()))?.data ?? null
    },

    /** Deletes the signed-in account and all of its data on the server. */
    async callDeleteMyAccount(): Promise<void> {
      await functions.call('deleteMyAccount')
    },

    /** The signed-in account's profile, plan, history and custom exercises, as one value. */
    async callExportMyData(): Promise<unknown> {
      return functions.call('exportMyData')
    },

    /**
     * Replaces the signed-in account's profile, plan, history and custom exercises with those
     * of an export file's content (its JSON value), all of them or none. Refused with
     * `functions/invalid-argument` and a French message when the file is not such an export,
     * of a newer format, of another account or holds a record of the wrong shape. The stores
     * hold the former data until they are filled again.
     */
    async callImportMyData(file: unknown): Promise<ImportedData> {
      return functions.importMyData(file)
    },
  }
}
