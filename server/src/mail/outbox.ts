import fs from 'node:fs/promises'
import path from 'node:path'
import { randomId } from '../secrets/secrets.js'
import type { MailMessage } from './mailer.js'

/** A header value on one line: a line break in it would start a header of its own. */
function headerValue(value: string): string {
  return value.replace(/[\r\n]+/g, ' ').trim()
}

/**
 * The message as an `.eml` file (RFC 5322, UTF-8 headers as RFC 6532 allows, 8-bit bodies):
 * readable as it is and openable by a mail client.
 */
export function formatMessage(from: string, message: MailMessage, date = new Date()): string {
  const id = randomId(24)
  const headers = [
    `From: ${headerValue(from)}`,
    `To: ${headerValue(message.to)}`,
    `Subject: ${headerValue(message.subject)}`,
    `Date: ${date.toUTCString()}`,
    `Message-ID: <${id}@korvane.outbox>`,
    'MIME-Version: 1.0',
  ]
  const text = message.text.replace(/\r?\n/g, '\n')
  if (!message.html) {
    return [
      ...headers,
      'Content-Type: text/plain; charset=utf-8',
      'Content-Transfer-Encoding: 8bit',
      '',
      text,
    ].join('\n')
  }
  const boundary = `korvane-${id}`
  return [
    ...headers,
    `Content-Type: multipart/alternative; boundary="${boundary}"`,
    '',
    `--${boundary}`,
    'Content-Type: text/plain; charset=utf-8',
    'Content-Transfer-Encoding: 8bit',
    '',
    text,
    `--${boundary}`,
    'Content-Type: text/html; charset=utf-8',
    'Content-Transfer-Encoding: 8bit',
    '',
    message.html.replace(/\r?\n/g, '\n'),
    `--${boundary}--`,
    '',
  ].join('\n')
}

/**
 * Writes the message into the folder, readable by its owner only, and returns the file.
 * Written under a hidden name first, then renamed: an `.eml` file is always complete.
 */
export async function writeToOutbox(dir: string, from: string, message: MailMessage) {
  await fs.mkdir(dir, { recursive: true, mode: 0o700 })
  const date = new Date()
  const name = `${date.toISOString().replace(/[:.]/g, '-')}-${randomId(8)}`
  const partial = path.join(dir, `.${name}.partial`)
  const file = path.join(dir, `${name}.eml`)
  await fs.writeFile(partial, formatMessage(from, message, date), { mode: 0o600, flag: 'wx' })
  await fs.rename(partial, file)
  return file
}
