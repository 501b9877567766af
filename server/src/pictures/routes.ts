import type { FastifyPluginAsync } from 'fastify'
import { ApiError, invalidArgument } from '../http/errors.js'
import { authenticate } from '../documents/signedIn.js'
import { findStockPhoto } from './stockPhotoSearch.js'

/** Search texts are an exercise name with two muscles, or a few words for a session. */
export const MAX_QUERY_CHARACTERS = 500

export interface PictureRouteOptions {
  /** How long one search may take in all; ten seconds unless a test says otherwise. */
  timeoutMs?: number
}

/**
 * `GET /api/pictures/search?query=…`: one photo of the stock-photo service for a signed-in
 * athlete, as Base64 with its type. The service's key stays here; the app never sees it.
 */
export const pictureRoutes: FastifyPluginAsync<PictureRouteOptions> = async (app, options) => {
  const { config } = app.services

  app.get<{ Querystring: { query?: string | string[] } }>(
    '/search',
    { onRequest: authenticate },
    async (request) => {
      const { query } = request.query
      if (typeof query !== 'string' || query.trim() === '') {
        throw invalidArgument('Le texte de recherche est vide.')
      }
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
      const picture = await findStockPhoto(
        query,
        { url: config.stockPhotoUrl, key: config.stockPhotoKey },
        { timeoutMs: options.timeoutMs },
      )
      return { base64: picture.bytes.toString('base64'), mimeType: picture.mimeType }
    },
  )
}
