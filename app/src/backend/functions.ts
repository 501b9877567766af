import { BackendError, type SignedInClient } from './http'

export interface FunctionsClient {
  /** Calls a cloud function of the signed-in account and returns the `data` of its reply. */
  call(name: string, data?: unknown): Promise<unknown>
}

export function createFunctionsClient(http: SignedInClient): FunctionsClient {
  return {
    async call(name, data = null) {
      const answer = await http.send({
        method: 'POST',
        path: `/api/functions/${encodeURIComponent(name)}`,
        json: { data },
      })
      if (typeof answer !== 'object' || answer === null || !('data' in answer)) {
        throw new BackendError('functions/internal', 'Réponse de fonction illisible.')
      }
      return answer.data
    },
  }
}
