import type { FastifyBaseLogger, FastifyError } from 'fastify'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import {
  DownloadQuery,
  FailureAnswers,
  ImageBytes,
  StorePathParams,
  UploadAnswer,
} from '@korvane/records'
import { hashToken, randomToken, safeEqual } from '../secrets/secrets.js'
import { invalidArgument, notFound } from '../http/errors.js'
import { rawPathAfter } from '../documents/paths.js'
import { authenticate, signedInUser } from '../auth/authenticate.js'
import { findFile, recordUpload } from './fileRecords.js'
import { IMAGE_TYPES, announcesImage, detectImageType } from './imageType.js'
import {
  downloadAddress,
  DOWNLOAD_PREFIX,
  objectKeyFor,
  parseFilePath,
  uploadPath,
} from './paths.js'

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024

const UPLOAD_PREFIX = '/api/storage/'

const KNOWN_TYPES = 'JPEG, PNG, GIF, WebP, HEIC ou AVIF'

// The same answer for a wrong token and a missing file: a link reveals nothing without its token.
const missingFile = () => notFound('Fichier introuvable.')

export const storageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, files, config, now } = app.services

  // Bytes no record points at any more: a failure to remove them loses nothing, it is logged.
  const discard = async (key: string, log: FastifyBaseLogger) => {
    try {
      await files.delete(key)
    } catch (error) {
      log.error({ err: error, file: key }, 'stored file not deleted')
    }
  }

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
    {
      bodyLimit: MAX_PICTURE_BYTES,
      onRequest: authenticate,
      schema: {
        summary: 'Stores a picture at users/{uid}/sessions/{name} or users/{uid}/exercises/{name}',
        description: `The caller's own folders only; ${KNOWN_TYPES}, at most 10 MiB.`,
        tags: ['pictures'],
        security: [{ idToken: [] }],
        consumes: [...IMAGE_TYPES],
        params: StorePathParams,
        body: ImageBytes,
        response: { 200: UploadAnswer, ...FailureAnswers },
      },
    },
    async (request) => {
      const uploader = signedInUser(request)
      const file = uploadPath(rawPathAfter(request.url, UPLOAD_PREFIX), uploader.uid)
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
      // The bytes first, under a name of their own; the record then points at them, in one
      // transaction with the account check. The object it replaced goes once that is committed.
      const objectKey = objectKeyFor(file.path)
      await files.put(objectKey, bytes, contentType)
      let replaced: string | undefined
      try {
        replaced = await recordUpload(db, uploader, {
          path: file.path,
          owner: uploader.uid,
          contentType,
          size: bytes.length,
          tokenHash: hashToken(token),
          objectKey,
          createdAt: now(),
        })
      } catch (error) {
        await discard(objectKey, request.log)
        throw error
      }
      if (replaced) await discard(replaced, request.log)
      return { downloadUrl: downloadAddress(config.publicUrl, file.path, token) }
    },
  )

  app.get(
    `${DOWNLOAD_PREFIX}*`,
    {
      // The picture's own bytes, as stored: images are compressed already.
      compress: false,
      // A link that does not fit is one more link that leads nowhere.
      attachValidation: true,
      schema: {
        summary: 'Serves a stored picture to whoever holds its link',
        tags: ['pictures'],
        produces: [...IMAGE_TYPES],
        params: StorePathParams,
        querystring: DownloadQuery,
        response: { 200: ImageBytes, ...FailureAnswers },
      },
    },
    async (request, reply) => {
      const file = parseFilePath(rawPathAfter(request.url, DOWNLOAD_PREFIX))
      const { token } = request.query
      if (!file || request.validationError || token === undefined) throw missingFile()
      const row = await findFile(db, file.path)
      if (!row || !safeEqual(hashToken(token), row.token_hash)) throw missingFile()
      const bytes = await files.get(row.object_key)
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
