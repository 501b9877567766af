import type { DocumentsClient } from '@/backend/documents'
import { documentPaths } from './documentPaths'
import { toPlainData } from './plainData'
import type { CustomExerciseDetails } from './records'

type StoredCustomExercise = CustomExerciseDetails & { name?: unknown }

function decodedId(id: string): string {
  try {
    return decodeURIComponent(id)
  } catch {
    return id
  }
}

/** The collection `users/{uid}/customExercises`, keyed by the encoded exercise name. */
export function createCustomExerciseRepository(documents: DocumentsClient) {
  return {
    /** Saving a name that exists replaces that exercise. */
    async saveCustomExercise(
      uid: string,
      name: string,
      details: CustomExerciseDetails,
    ): Promise<void> {
      await documents.set(
        documentPaths.customExercise(uid, name),
        toPlainData({ name, ...details }),
      )
    },

    /** Each stored name with its details; of two documents with one name, the later read wins. */
    async loadCustomExercises(uid: string): Promise<Map<string, CustomExerciseDetails>> {
      const stored = await documents.list<StoredCustomExercise>(documentPaths.customExercises(uid))
      const exercises = new Map<string, CustomExerciseDetails>()
      for (const { id, data } of stored) {
        const { name, ...details } = data
        exercises.set(typeof name === 'string' ? name : decodedId(id), details)
      }
      return exercises
    },

    async deleteCustomExercise(uid: string, name: string): Promise<void> {
      await documents.delete(documentPaths.customExercise(uid, name))
    },
  }
}
