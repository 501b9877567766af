import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

export interface TestCertificate {
  certFile: string
  keyFile: string
  /** The certificate's PEM text, the one authority a client of the test needs to trust. */
  cert: string
}

/**
 * A self-signed certificate for localhost and 127.0.0.1 and its key, made with the `openssl`
 * command into `dir` (named after `name`), valid for a day.
 */
export function makeCertificate(dir: string, name = 'server'): TestCertificate {
  const certFile = path.join(dir, `${name}.crt`)
  const keyFile = path.join(dir, `${name}.key`)
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=localhost',
      '-addext',
      'subjectAltName=DNS:localhost,IP:127.0.0.1',
      '-keyout',
      keyFile,
      '-out',
      certFile,
    ],
    { stdio: 'pipe' },
  )
  return { certFile, keyFile, cert: fs.readFileSync(certFile, 'utf8') }
}
