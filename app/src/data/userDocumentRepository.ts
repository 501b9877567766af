/*
 * Reads and writes the single document of each user through the client it is given.
 * createUserDocument writes the whole document with its first consent, and the other writers
 * update named fields, so they need the document to exist already. It keeps no state, and failures
 * of the client pass through to the caller.
 */
import { serverTimestamp, type DocumentsClient } from '@/backend/documents'
import { documentPaths } from './documentPaths'
import type { ConsentVersions, InitialUserDocument, UserDocument } from './records'

/**
 * Both times are placeholders that the server fills in at the write, so they do not depend on the
 * device's clock.
 */
function acceptedConsent(versions: ConsentVersions) {
  return {
    termsVersion: versions.termsVersion,
    privacyVersion: versions.privacyVersion,
    acceptedAt: serverTimestamp(),
    healthDataAcceptedAt: serverTimestamp(),
  }
}

/** The document `users/{uid}`: written whole once, then field by field. */
export function createUserDocumentRepository(documents: DocumentsClient) {
  return {
    /** Null when the document does not exist. */
    async loadUserDocument(uid: string): Promise<UserDocument | null> {
      return (await documents.get<UserDocument>(documentPaths.user(uid)))?.data ?? null
    },

    async createUserDocument(
      profile: InitialUserDocument,
      versions: ConsentVersions,
    ): Promise<void> {
      // The added keys come after the spread, so they win over fields of the same name in the
      // profile.
      await documents.set(documentPaths.user(profile.uid), {
        ...profile,
        consent: acceptedConsent(versions),
        createdAt: serverTimestamp(),
      })
    },

    async saveConsent(uid: string, versions: ConsentVersions): Promise<void> {
      // Replaces the whole consent entry, so both acceptance times are renewed together with the
      // versions.
      await documents.update(documentPaths.user(uid), { consent: acceptedConsent(versions) })
    },

    async updateUserDocument(uid: string, fields: Partial<UserDocument>): Promise<void> {
      await documents.update(documentPaths.user(uid), { ...fields })
    },

    async saveMainProgramId(uid: string, programId: string): Promise<void> {
      await documents.update(documentPaths.user(uid), { mainProgramId: programId })
    },

    async clearMainProgramId(uid: string): Promise<void> {
      // The field is kept with the value null instead of being removed.
      await documents.update(documentPaths.user(uid), { mainProgramId: null })
    },

    async saveSavedProgramIds(uid: string, programIds: readonly string[]): Promise<void> {
      await documents.update(documentPaths.user(uid), { savedProgramIds: [...programIds] })
    },
  }
}
