import type {
  DeleteAllCompletedSessionsAnswer,
  DeleteAllCompletedSessionsBody,
} from '@korvane/records'
import { deleteCollection } from '../changes/tombstones.js'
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
  const at = services.now()
  const deleted = await services.changes.log.write(user, 0, (tx, numbers) =>
    deleteCollection(tx, numbers, uid, `users/${uid}/completedSessions`, at),
  )
  return { deleted }
}
