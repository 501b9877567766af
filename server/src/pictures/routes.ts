import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import {
  FailureAnswers,
  MAX_QUERY_CHARACTERS,
  PictureData,
  PictureSearchQuery,
  PictureSearchStatus,
} from '@korvane/records'
import { ApiError, invalidArgument } from '../http/errors.js'
import { authenticate, signedInUser } from '../auth/authenticate.js'
import { reserveAttempt, type Limit } from '../auth/rateLimits.js'
import { findStockPhoto } from './stockPhotoSearch.js'

const HOUR = 60 * 60_000

/** Each search spends the server's key with the service: an account has so many an hour. */
const searchLimit = (uid: string, perHour: number): Limit => ({
  bucket: `picture-search:${uid}`,
  max: perHour,
  windowMs: HOUR,
})

export interface PictureRouteOptions {
  /** How long one search may take in all; ten seconds unless a test says otherwise. */
  timeoutMs?: number
}

/**
 * `GET /api/pictures/search?query=…`: one photo of the stock-photo service for a signed-in
 * athlete, as Base64 with its type. The service's key stays here; the app never sees it.
 */
export const pictureRoutes: FastifyPluginAsyncTypebox<PictureRouteOptions> = async (
  app,
  options,
) => {
  const { config, db, now } = app.services

  // The app offers the search only where it can run, instead of failing at each try.
  app.get(
    '/status',
    {
      onRequest: authenticate,
      schema: {
        summary: 'Whether the picture search is set up on this server',
        tags: ['pictures'],
        security: [{ idToken: [] }],
        response: { 200: PictureSearchStatus, ...FailureAnswers },
      },
    },
    async () => ({ search: Boolean(config.stockPhotoKey) }),
  )

  app.get(
    '/search',
    {
      onRequest: authenticate,
      // No text, only spaces or several texts: there is nothing to search for.
      schemaErrorFormatter: () => invalidArgument('Le texte de recherche est vide.'),
      schema: {
        summary: 'One photo of the stock-photo service for a search text',
        description:
          "The server's own key runs the search; without one, pictures/not-configured. Each account has a number of searches an hour (KORVANE_PICTURE_SEARCHES_PER_HOUR), then resource-exhausted.",
        tags: ['pictures'],
        security: [{ idToken: [] }],
        querystring: PictureSearchQuery,
        response: { 200: PictureData, ...FailureAnswers },
      },
    },
    async (request) => {
      const { query } = request.query
      if ([...query].length > MAX_QUERY_CHARACTERS) {
        throw invalidArgument(`Le texte de recherche dépasse ${MAX_QUERY_CHARACTERS} caractères.`)
      }
      if (!config.stockPhotoKey) {
        throw new ApiError(
          503,
          'pictures/not-configured',
          "La recherche d'images n'est pas configurée sur ce serveur.",
        )
      }
      const perHour = config.pictureSearchesPerHour
      const { uid } = signedInUser(request)
      if (!(await reserveAttempt(db, now(), [searchLimit(uid, perHour)]))) {
        throw new ApiError(
          429,
          'resource-exhausted',
          `Trop de recherches d'images : ${perHour} par heure au plus. Réessaie un peu plus tard.`,
        )
      }
      const picture = await findStockPhoto(
        query,
        { url: config.stockPhotoUrl, key: config.stockPhotoKey },
        { timeoutMs: options.timeoutMs, log: request.log },
      )
      return { base64: picture.bytes.toString('base64'), mimeType: picture.mimeType }
    },
  )
}
