import { objectKeysOfOwner } from '../storage/fileRecords.js'
import { functionError } from './errors.js'
import type { Callable } from './callable.js'

/** Deleting the account needs a sign-in with the password this recent. */
export const RECENT_SIGN_IN_MS = 5 * 60 * 1000

/**
 * Deletes the caller's account with its documents, tokens and file records in one
 * transaction, then the stored files. Its id tokens stop working at once, since every
 * signed-in call looks the account up.
 */
export const deleteMyAccount: Callable<unknown, null> = async ({ services, user, log }) => {
  const { files, now, changes } = services
  const { uid, claims } = user
  const signedInAt = claims.authTimeMs
  if (!Number.isFinite(signedInAt) || now() - signedInAt > RECENT_SIGN_IN_MS) {
    throw functionError(
      400,
      'failed-precondition',
      'Pour supprimer ton compte, reconnecte-toi avec ton mot de passe puis réessaie.',
    )
  }
  // The account's changes go with it, and its event streams end.
  const objects = await changes.log.endAccount(uid, async (tx) => {
    // The account's row goes first: a write holding it (`lockLiveAccount`) is waited for and
    // its document or file is then deleted below; a write that comes later finds no account.
    await tx.run('DELETE FROM accounts WHERE uid = ?', [uid])
    const stored = await objectKeysOfOwner(tx, uid)
    await tx.run('DELETE FROM files WHERE owner = ?', [uid])
    await tx.run('DELETE FROM documents WHERE owner = ?', [uid])
    await tx.run('DELETE FROM refresh_tokens WHERE uid = ?', [uid])
    await tx.run('DELETE FROM reset_tokens WHERE uid = ?', [uid])
    return stored
  })
  // The account is gone already: a file that cannot be removed now is only logged.
  const results = await Promise.allSettled(objects.map((key) => files.delete(key)))
  results.forEach((result, index) => {
    if (result.status === 'rejected') {
      log.error({ err: result.reason, file: objects[index] }, 'stored file not deleted')
    }
  })
  return null
}
