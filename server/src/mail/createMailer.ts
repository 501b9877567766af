import path from 'node:path'
import nodemailer from 'nodemailer'
import type { ServerConfig } from '../config.js'
import type { Mailer } from './mailer.js'
import { writeToOutbox } from './outbox.js'

/**
 * SMTP through nodemailer when `KORVANE_SMTP_URL` is set; otherwise every message becomes
 * a file in `<data folder>/outbox`, and only its path is logged: the message may hold a link
 * that opens an account, so its content never reaches the log.
 */
export function createMailer(config: ServerConfig, log: (line: string) => void): Mailer {
  if (config.smtp) {
    const transport = nodemailer.createTransport(config.smtp.url)
    const from = config.smtp.from
    return {
      async send(message) {
        await transport.sendMail({
          from,
          to: message.to,
          subject: message.subject,
          text: message.text,
          html: message.html,
        })
      },
    }
  }
  const dir = path.join(config.dataDir, 'outbox')
  return {
    async send(message) {
      const file = await writeToOutbox(dir, config.mailFrom, message)
      log(`Courriel non envoyé (pas de SMTP configuré), écrit dans ${file}`)
    },
  }
}
