/*
 * Checks both ways `createMailer` can deliver a message: into an outbox folder when no SMTP URL is
 * set, and over a real TCP conversation when one is. Both tests send variants of one shared
 * message whose subject carries a line break, then look at what came out: files in a temporary
 * folder, or the transcript kept by a small SMTP server. Log lines are collected too, to show that
 * message content stays out of them.
 */
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { loadConfig } from '../config.js'
import { createMailer } from './createMailer.js'

const dirs: string[] = []
function tempDir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-mail-'))
  dirs.push(dir)
  return dir
}
afterEach(() => {
  // `splice(0)` hands over the folders and empties the list at once, so the next test starts with
  // none to remove.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true })
})

const message = {
  to: 'lea@example.com',
  subject: 'Réinitialise ton mot de passe\r\nBcc: intrus@example.com',
  text: 'Ouvre ce lien : http://localhost:8080/auth/reset?token=SECRET-TOKEN-123\n',
  html: '<p><a href="http://localhost:8080/auth/reset?token=SECRET-TOKEN-123">Lien</a></p>',
}

/** Just enough of an SMTP server to take one message. */
async function fakeSmtpServer() {
  const transcripts: string[] = []
  // The listener has two modes: command lines end at CRLF, while after DATA everything up to a
  // lone dot belongs to the message. The buffer outlives a chunk because TCP may split a line or
  // join several.
  const server = net.createServer((socket) => {
    let buffer = ''
    let transcript = ''
    let inData = false
    socket.write('220 fake ESMTP\r\n')
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8')
      for (;;) {
        if (inData) {
          const end = buffer.indexOf('\r\n.\r\n')
          if (end < 0) return
          transcript += buffer.slice(0, end)
          // Skips the five characters of the terminator; what follows, such as a QUIT in the same
          // chunk, is read as a command on the next turn.
          buffer = buffer.slice(end + 5)
          inData = false
          transcripts.push(transcript)
          socket.write('250 queued\r\n')
          continue
        }
        const end = buffer.indexOf('\r\n')
        if (end < 0) return
        const line = buffer.slice(0, end)
        buffer = buffer.slice(end + 2)
        transcript += `${line}\n`
        const verb = line.slice(0, 4).toUpperCase()
        if (verb === 'EHLO' || verb === 'HELO') socket.write('250 fake\r\n')
        else if (verb === 'DATA') {
          inData = true
          socket.write('354 go on\r\n')
        } else if (verb === 'QUIT') socket.end('221 bye\r\n')
        else socket.write('250 ok\r\n')
      }
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const port = (server.address() as net.AddressInfo).port
  return { port, transcripts, close: () => new Promise((resolve) => server.close(resolve)) }
}

describe('createMailer', () => {
  it('writes each message into the outbox and logs only its path', async () => {
    const dataDir = tempDir()
    const lines: string[] = []
    const mailer = createMailer(loadConfig({ KORVANE_DATA_DIR: dataDir }), (line) =>
      lines.push(line),
    )
    await mailer.send(message)
    await mailer.send({ ...message, html: undefined })
    const outbox = path.join(dataDir, 'outbox')
    const files = fs.readdirSync(outbox).sort()
    expect(files).toHaveLength(2)
    const file = path.join(outbox, files[0])
    // The mask drops the file type bits that `mode` also holds, leaving the permissions: read and
    // write for the owner.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600)
    const content = fs.readFileSync(file, 'utf8')
    expect(content).toContain('From: Korvane <no-reply@korvane.app>')
    expect(content).toContain('To: lea@example.com')
    // A line break in a header cannot add a header.
    expect(content).toContain('Subject: Réinitialise ton mot de passe Bcc: intrus@example.com')
    // `Bcc:` still stands inside the subject, so only the start of a line is tested.
    expect(content).not.toMatch(/^Bcc:/m)
    expect(content).toContain('multipart/alternative')
    expect(content).toContain('token=SECRET-TOKEN-123')
    expect(fs.readFileSync(path.join(outbox, files[1]), 'utf8')).toContain(
      'Content-Type: text/plain; charset=utf-8',
    )
    expect(lines).toHaveLength(2)
    expect(lines.some((line) => line.includes(file))).toBe(true)
    expect(lines.join('\n')).not.toContain('SECRET-TOKEN')
  })

  it('sends through SMTP when it is configured, and writes no file', async () => {
    // Started first because its port goes into the SMTP URL.
    const smtp = await fakeSmtpServer()
    try {
      const dataDir = tempDir()
      const lines: string[] = []
      const mailer = createMailer(
        loadConfig({
          KORVANE_DATA_DIR: dataDir,
          KORVANE_SMTP_URL: `smtp://127.0.0.1:${smtp.port}`,
          KORVANE_MAIL_FROM: 'Korvane <bonjour@korvane.test>',
        }),
        (line) => lines.push(line),
      )
      await mailer.send({ ...message, text: 'Bonjour SMTP', html: undefined })
      expect(smtp.transcripts).toHaveLength(1)
      const transcript = smtp.transcripts[0]
      expect(transcript).toContain('MAIL FROM:<bonjour@korvane.test>')
      expect(transcript).toContain('RCPT TO:<lea@example.com>')
      expect(transcript).toContain('Bonjour SMTP')
      expect(transcript).not.toMatch(/^Bcc:/im)
      // The folder is made by the outbox write itself, so its absence shows that this branch never
      // ran.
      expect(fs.existsSync(path.join(dataDir, 'outbox'))).toBe(false)
      expect(lines.join('\n')).not.toContain('Bonjour SMTP')
    } finally {
      await smtp.close()
    }
  })
})
