import type {
  DeleteAllCompletedSessionsAnswer,
  DeleteAllCompletedSessionsBody,
} from '@korvane/records'
import { lockLiveAccount } from '../auth/accounts.js'
import type { Callable } from './callable.js'
import { functionError } from './errors.js'

/**
 * Deletes every completed session of the caller, however many, in one transaction: the whole
 * history goes, or none of it. Gives the number deleted. The app names the account whose
 * history it shows, so that another account signed in meanwhile loses nothing; the account
 * must still be live inside the transaction, as for every write.
 */
export const deleteAllCompletedSessions: Callable<
  DeleteAllCompletedSessionsBody['data'],
  DeleteAllCompletedSessionsAnswer['data']
> = async ({ services, user, data }) => {
  const { uid } = user
  // The account the app named is the one whose history it shows.
  if (data.uid !== uid) {
    throw functionError(403, 'permission-denied', "Cet historique n'est pas celui de ton compte.")
  }
  const deleted = await services.db.transaction(async (tx) => {
    await lockLiveAccount(tx, user)
    const result = await tx.run('DELETE FROM documents WHERE parent = ?', [
      `users/${uid}/completedSessions`,
    ])
    return result.changes
  })
  return { deleted }
}
