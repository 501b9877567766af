import type { ChangesClient } from '@/backend/changes'
import type { DocumentsClient } from '@/backend/documents'
import type { FunctionsClient } from '@/backend/functions'
import { createAccountRepository } from './accountRepository'
import { createCompletedSessionRepository } from './completedSessionRepository'
import { createCustomExerciseRepository } from './customExerciseRepository'
import { createPlannedSessionRepository } from './plannedSessionRepository'
import { createSyncRepository } from './syncRepository'
import { createUserDocumentRepository } from './userDocumentRepository'

/**
 * Every read and write of the account's documents. Nothing here keeps state or retries:
 * failures go back to the caller unchanged.
 */
export function createRepository(backend: {
  documents: DocumentsClient
  functions: FunctionsClient
  changes: ChangesClient
}) {
  const { documents, functions, changes } = backend
  return {
    ...createUserDocumentRepository(documents),
    ...createPlannedSessionRepository(documents),
    ...createCompletedSessionRepository(documents, functions),
    ...createCustomExerciseRepository(documents),
    ...createAccountRepository(documents, functions),
    ...createSyncRepository(documents, changes),
    /** A fresh random id, as the database chooses them, for a document made on the phone. */
    newDocumentId: () => documents.newId(),
  }
}

export type Repository = ReturnType<typeof createRepository>
