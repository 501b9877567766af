import type { DocumentsClient } from '@/backend/documents'
import type { FunctionsClient } from '@/backend/functions'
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
  }
}
