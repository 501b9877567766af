import type { ImportMyDataAnswer } from '@korvane/records'
import { BackendError, type SignedInClient } from './http'

/** What an import replaced: whether the profile, and how many records of each kind. */
export type ImportedData = ImportMyDataAnswer['data']

export interface FunctionsClient {
  /** Calls a cloud function of the signed-in account and returns the `data` of its reply. */
  call(name: string, data?: unknown): Promise<unknown>
  /**
   * Replaces the account's profile, plan, history and custom exercises with those of an
   * export file's content, on the server, in one operation.
   */
  importMyData(file: unknown): Promise<ImportedData>
}

function isImportedData(answer: unknown): answer is ImportedData {
  if (typeof answer !== 'object' || answer === null) return false
  const counts = answer as Record<string, unknown>
  return (
    typeof counts.profile === 'boolean' &&
    ['plannedSessions', 'completedSessions', 'customExercises'].every((name) =>
      Number.isInteger(counts[name]),
    )
  )
}

export function createFunctionsClient(http: SignedInClient): FunctionsClient {
  async function call(name: string, data: unknown = null) {
    const answer = await http.send({
      method: 'POST',
      path: `/api/functions/${encodeURIComponent(name)}`,
      json: { data },
    })
    if (typeof answer !== 'object' || answer === null || !('data' in answer)) {
      throw new BackendError('functions/internal', 'Réponse de fonction illisible.')
    }
    return answer.data
  }
  return {
    call,
    async importMyData(file) {
      const answer = await call('importMyData', file)
      if (!isImportedData(answer)) {
        throw new BackendError('functions/internal', "Réponse d'import illisible.")
      }
      return answer
    },
  }
}
