import type { FastifyError, FastifyPluginAsync } from 'fastify'
import { hashToken, randomToken, safeEqual } from '../auth/secrets.js'
import { invalidArgument, notFound } from '../http/errors.js'
import { rawPathAfter } from '../documents/paths.js'
import { authenticate, signedInUser } from '../documents/signedIn.js'
import { announcesImage, detectImageType } from './imageType.js'
import { parseFilePath, uploadPath } from './paths.js'

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

const UPLOAD_PREFIX = '/api/storage/'
const DOWNLOAD_PREFIX = '/files/'

const UPSERT_FILE = `INSERT INTO files (path, owner, content_type, size, token_hash, created_at)
  VALUES (?, ?, ?, ?, ?, ?)
  ON CONFLICT (path) DO UPDATE SET content_type = excluded.content_type, size = excluded.size,
    token_hash = excluded.token_hash, created_at = excluded.created_at`

const KNOWN_TYPES = 'JPEG, PNG, GIF, WebP, HEIC ou AVIF'

// The same answer for a wrong token and a missing file: a link reveals nothing without its token.
const missingFile = () => notFound('Fichier introuvable.')

export const storageRoutes: FastifyPluginAsync = async (app) => {
  const { db, files, config, now } = app.services

  // Bodies of every type reach the upload as bytes; the handler says what it accepts.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body))

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.status(413).send({
        error: {
          code: 'invalid-argument',
          message: "L'image dépasse la taille maximale de 10 Mo.",
        },
      })
    }
    throw error
  })

  app.put(
    `${UPLOAD_PREFIX}*`,
    { bodyLimit: MAX_PICTURE_BYTES, onRequest: authenticate },
    async (request) => {
      const { uid } = signedInUser(request)
      const file = uploadPath(rawPathAfter(request.url, UPLOAD_PREFIX), uid)
      if (!announcesImage(request.headers['content-type'])) {
        throw invalidArgument(`Seules les images sont acceptées (${KNOWN_TYPES}).`)
      }
      const bytes = request.body
      if (!Buffer.isBuffer(bytes) || bytes.length === 0) throw invalidArgument("L'image est vide.")
      // The type served later is the one the bytes show, never only the one announced.
      const contentType = detectImageType(bytes)
      if (!contentType) {
        throw invalidArgument(`Ce fichier n'est pas une image ${KNOWN_TYPES}.`)
      }
      const token = randomToken()
      await files.put(file.path, bytes, contentType)
      await db.run(UPSERT_FILE, [
        file.path,
        uid,
        contentType,
        bytes.length,
        hashToken(token),
        now(),
      ])
      const encoded = file.path.split('/').map(encodeURIComponent).join('/')
      return { downloadUrl: `${config.publicUrl}${DOWNLOAD_PREFIX}${encoded}?token=${token}` }
    },
  )

  app.get<{ Querystring: { token?: string | string[] } }>(
    `${DOWNLOAD_PREFIX}*`,
    async (request, reply) => {
      const file = parseFilePath(rawPathAfter(request.url, DOWNLOAD_PREFIX))
      const { token } = request.query
      if (!file || typeof token !== 'string') throw missingFile()
      const row = await db.get<{ content_type: string; token_hash: string }>(
        'SELECT content_type, token_hash FROM files WHERE path = ?',
        [file.path],
      )
      if (!row || !safeEqual(hashToken(token), row.token_hash)) throw missingFile()
      const bytes = await files.get(file.path)
      if (!bytes) throw missingFile()
      return (
        reply
          .header('content-type', row.content_type)
          .header('x-content-type-options', 'nosniff')
          // A new upload gets a new token, so what one address serves never changes.
          .header('cache-control', 'private, max-age=31536000, immutable')
          .send(bytes)
      )
    },
  )
}
