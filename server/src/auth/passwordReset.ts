/*
 * Carries a forgotten password from the mailed link to the new password. A request stores the hash
 * of a random token and mails the token itself; when the token comes back, it is hashed again to
 * find its row. Confirming looks the token up first, then decides again inside a transaction,
 * because the state may change in between. A link is open while its used_at is null and its
 * expires_at is later than the services' clock, both in milliseconds.
 */
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '@korvane/records'
import type { MailMessage } from '../mail/mailer.js'
import type { Services } from '../services.js'
import { hashToken, randomToken } from '../secrets/secrets.js'
import { findAccountByEmail } from './accounts.js'
import { escapeHtml } from './html.js'
import { hashPassword } from './passwords.js'
import { revokeAllSessions } from './sessions.js'
import { passwordLength } from './validation.js'

/** A reset link works once, within an hour. */
export const RESET_TOKEN_LIFETIME_MS = 3600 * 1000

export function resetLink(publicUrl: string, token: string): string {
  return `${publicUrl}/auth/reset?token=${encodeURIComponent(token)}`
}

/**
 * Builds the same message as plain text and as HTML; both state the one-hour, single-use rule, so
 * they must change along with RESET_TOKEN_LIFETIME_MS.
 */
export function resetMail(publicUrl: string, email: string, token: string): MailMessage {
  const link = resetLink(publicUrl, token)
  const text = [
    'Bonjour,',
    '',
    `Une réinitialisation du mot de passe du compte Korvane associé à ${email} a été demandée.`,
    '',
    'Pour choisir un nouveau mot de passe, ouvre ce lien (valable une heure, une seule fois) :',
    link,
    '',
    "Si tu n'es pas à l'origine de cette demande, ignore ce message : ton mot de passe reste inchangé.",
    '',
    "L'équipe Korvane",
    '',
  ].join('\n')
  // The address lands in an element and the link in a quoted attribute, so both are escaped here,
  // while the plain text takes them as they are.
  const html = `<!doctype html>
<html lang="fr"><body style="margin:0;padding:24px;background:#e9e7e2;color:#16171a;font-family:system-ui,-apple-system,'Segoe UI',Roboto,Arial,sans-serif;line-height:1.5">
<div style="max-width:480px;margin:0 auto;background:#f7f6f3;border:2px solid #16171a;padding:24px">
<p style="margin:0 0 16px;font-weight:800;letter-spacing:.18em;font-size:13px">KORVANE</p>
<p>Bonjour,</p>
<p>Une réinitialisation du mot de passe du compte Korvane associé à <strong>${escapeHtml(email)}</strong> a été demandée.</p>
<p style="margin:24px 0"><a href="${escapeHtml(link)}" style="display:inline-block;background:#ff5a1f;color:#16171a;border:2px solid #16171a;padding:12px 18px;font-weight:800;text-decoration:none">Choisir un nouveau mot de passe</a></p>
<p style="font-size:14px">Ce lien est valable une heure et ne sert qu'une fois. Si tu n'es pas à l'origine de cette demande, ignore ce message : ton mot de passe reste inchangé.</p>
<p>L'équipe Korvane</p>
</div></body></html>
`
  return { to: email, subject: 'Réinitialise ton mot de passe Korvane', text, html }
}

/**
 * Sends the reset e-mail when an enabled account has this address; nothing otherwise.
 * The caller answers before this runs, so both cases look the same from outside.
 */
export async function sendPasswordReset(services: Services, email: string): Promise<void> {
  const { db, config } = services
  const account = await findAccountByEmail(db, email)
  if (!account || account.disabled) return
  const token = randomToken()
  const now = services.now()
  // Only this account's expired rows go; an earlier link that is still open keeps working beside
  // the new one. A link made at 0 expires at 3600000, and at exactly that time it is both
  // deletable here and refused by findResetToken.
  await db.run('DELETE FROM reset_tokens WHERE uid = ? AND expires_at <= ?', [account.uid, now])
  // The row is written before the mail leaves, so the link works as soon as it arrives. If sending
  // fails, the error reaches the caller and the row stays.
  await db.run(
    'INSERT INTO reset_tokens (token_hash, uid, created_at, expires_at) VALUES (?, ?, ?, ?)',
    [hashToken(token), account.uid, now, now + RESET_TOKEN_LIFETIME_MS],
  )
  await services.mailer.send(resetMail(config.publicUrl, account.email, token))
}

/** The account a reset token opens: unused, unexpired, of an enabled account. */
export async function findResetToken(
  services: Services,
  token: string,
): Promise<{ uid: string; email: string } | undefined> {
  // Bounds the input before it is hashed and looked up.
  if (token.length === 0 || token.length > 512) return undefined
  const row = await services.db.get<{
    uid: string
    email: string
    disabled: number
    expires_at: number
    used_at: number | null
  }>(
    `SELECT r.uid, a.email, a.disabled, r.expires_at, r.used_at
     FROM reset_tokens r JOIN accounts a ON a.uid = r.uid WHERE r.token_hash = ?`,
    [hashToken(token)],
  )
  if (!row || row.used_at != null || row.disabled) return undefined
  // The expiry may come from the driver as a string, hence the conversion.
  if (Number(row.expires_at) <= services.now()) return undefined
  return { uid: row.uid, email: row.email }
}

/**
 * 'invalid-token' covers an unknown, used or expired link, a disabled account, and a link spent by
 * a concurrent request.
 */
export type ResetOutcome = 'done' | 'invalid-token' | 'weak-password' | 'too-long'

/**
 * Sets the new password, ends every session of the account (id tokens issued before now
 * are refused, refresh tokens revoked) and spends every pending reset link of it.
 */
export async function confirmPasswordReset(
  services: Services,
  token: string,
  newPassword: string,
): Promise<ResetOutcome> {
  // Looking up does not spend the token, so a password refused for its length leaves the link
  // usable for another try. It also spares the costly hash for a bad token.
  const found = await findResetToken(services, token)
  if (!found) return 'invalid-token'
  const length = passwordLength(newPassword)
  if (length < PASSWORD_MIN_LENGTH) return 'weak-password'
  if (length > PASSWORD_MAX_LENGTH) return 'too-long'
  // Hashed before the transaction opens, so the deliberately slow work does not hold it open.
  const passwordHash = await hashPassword(newPassword)
  const now = services.now()
  const done = await services.db.transaction(async (tx) => {
    // The conditions sit in the update itself, so of two requests confirming the same link at
    // once, one changes the row and the other changes none and stops here.
    const spent = await tx.run(
      'UPDATE reset_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
      [now, hashToken(token), now],
    )
    if (spent.changes !== 1) return false
    const changed = await tx.run(
      'UPDATE accounts SET password_hash = ?, sessions_valid_after = ? WHERE uid = ? AND disabled = 0',
      [passwordHash, now, found.uid],
    )
    // No row changed means the account was disabled or removed since the lookup.
    if (changed.changes !== 1) return false
    await revokeAllSessions(tx, found.uid, now)
    // The link just used already has its used_at, so this closes the account's other pending
    // links, which could otherwise still replace the new password.
    await tx.run('UPDATE reset_tokens SET used_at = ? WHERE uid = ? AND used_at IS NULL', [
      now,
      found.uid,
    ])
    return true
  })
  return done ? 'done' : 'invalid-token'
}
