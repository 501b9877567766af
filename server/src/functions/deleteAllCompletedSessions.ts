import { lockLiveAccount } from '../auth/accounts.js'
import { isPlainObject } from '../documents/validation/rules.js'
import type { Callable } from './callable.js'
import { functionError } from './errors.js'

/** The account the app named: the one whose history it shows. */
function namedAccount(data: unknown): string {
  const uid = isPlainObject(data) ? data.uid : undefined
  if (typeof uid !== 'string' || uid === '') {
    throw functionError(400, 'invalid-argument', '« uid » doit nommer le compte à vider.')
  }
  return uid
}

/**
 * Deletes every completed session of the caller, however many, in one transaction: the whole
 * history goes, or none of it. Gives the number deleted. The app names the account whose
 * history it shows, so that another account signed in meanwhile loses nothing; the account
 * must still be live inside the transaction, as for every write.
 */
export const deleteAllCompletedSessions: Callable = async ({ services, user, data }) => {
  const { uid } = user
  if (namedAccount(data) !== uid) {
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
