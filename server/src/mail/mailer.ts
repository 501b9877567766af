export interface MailMessage {
  to: string
  subject: string
  text: string
  html?: string
}

/** Outgoing mail: SMTP when configured, otherwise files in the outbox folder. */
export interface Mailer {
  send(message: MailMessage): Promise<void>
}
