import { X509Certificate, createPrivateKey, type KeyObject } from 'node:crypto'
import fs from 'node:fs'
import type { ServerConfig } from '../config.js'
import { StartError } from '../startChecks.js'

/** What the HTTPS server is given: the PEM texts as read at start. */
export interface TlsCredentials {
  cert: Buffer
  key: Buffer
}

function readPem(file: string, what: string, setting: string): Buffer {
  try {
    return fs.readFileSync(file)
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code
    const reason =
      code === 'ENOENT'
        ? "le fichier n'existe pas"
        : code === 'EACCES' || code === 'EPERM'
          ? 'permission refusée au compte qui lance le serveur'
          : code === 'EISDIR'
            ? "c'est un dossier, pas un fichier"
            : (error as Error).message
    throw new StartError(`${what} ${file} (${setting}) est illisible : ${reason}.`, {
      cause: error,
    })
  }
}

function parseCertificate(pem: Buffer, file: string): X509Certificate {
  try {
    return new X509Certificate(pem)
  } catch (error) {
    throw new StartError(
      `Le fichier ${file} (KORVANE_TLS_CERT) n'est pas un certificat au format PEM (« -----BEGIN CERTIFICATE----- »).`,
      { cause: error },
    )
  }
}

function parseKey(pem: Buffer, file: string): KeyObject {
  try {
    return createPrivateKey(pem)
  } catch (error) {
    // The server starts unattended: nobody is there to type a passphrase. PKCS #8 and the
    // older PEM encryption each say so in their text.
    const encrypted =
      (error as NodeJS.ErrnoException).code === 'ERR_MISSING_PASSPHRASE' ||
      /-----BEGIN ENCRYPTED PRIVATE KEY-----|Proc-Type: 4,ENCRYPTED/.test(pem.toString('latin1'))
    const reason = encrypted
      ? 'est protégée par une phrase secrète ; donne-la sans phrase secrète, lisible par le seul compte du serveur'
      : "n'est pas une clé privée au format PEM (« -----BEGIN PRIVATE KEY----- »)"
    throw new StartError(`La clé ${file} (KORVANE_TLS_KEY) ${reason}.`, { cause: error })
  }
}

/**
 * Reads the certificate and its key once and checks, before anything listens, that the key is
 * the certificate's: otherwise the server would start and every phone's connection would fail
 * in its handshake, with nothing in the log to say why. A chain file is taken as it is, the
 * server's own certificate first.
 */
export function readTlsCredentials(tls: NonNullable<ServerConfig['tls']>): TlsCredentials {
  const cert = readPem(tls.certFile, 'Le certificat', 'KORVANE_TLS_CERT')
  const key = readPem(tls.keyFile, 'La clé', 'KORVANE_TLS_KEY')
  const certificate = parseCertificate(cert, tls.certFile)
  if (!certificate.checkPrivateKey(parseKey(key, tls.keyFile))) {
    throw new StartError(
      `La clé ${tls.keyFile} (KORVANE_TLS_KEY) ne correspond pas au certificat ${tls.certFile} (KORVANE_TLS_CERT) : donne la clé privée avec laquelle ce certificat a été fait.`,
    )
  }
  return { cert, key }
}
