import type { FastifyError, FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import type { Services } from '../services.js'
import { ApiError } from './errors.js'
import { authRoutes } from '../auth/routes.js'
import { resetPage } from '../auth/resetPage.js'
import { documentRoutes } from '../documents/routes.js'
import { changeRoutes } from '../changes/routes.js'
import { functionRoutes } from '../functions/routes.js'
import { storageRoutes } from '../storage/routes.js'
import { pictureRoutes } from '../pictures/routes.js'
import { FailureAnswers, HealthAnswer } from '@korvane/records'
import { registerOpenApi } from './openapi.js'
import { registerAppFiles } from './appFiles.js'
import { compressAnswers } from './compression.js'
import { useSchemaChecks } from './validation.js'
import { createFastify } from './fastifyServer.js'
import { helmetHeaders, sendSecurityHeaders } from './securityHeaders.js'
import type { TlsCredentials } from '../tls/credentials.js'
import { sendStrictTransportSecurity } from '../tls/strictTransport.js'

export interface BuildOptions {
  /** Request logging; off in tests. */
  logger?: boolean
  /** Serves HTTPS with this certificate and key; plain HTTP without. */
  https?: TlsCredentials
}

export async function buildApp(
  services: Services,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const { config } = services
  const app = createFastify(config, options)
  app.decorate('services', services)
  useSchemaChecks(app)

  sendSecurityHeaders(
    app,
    helmetHeaders({
      contentSecurityPolicy: {
        directives: {
          defaultSrc: ["'self'"],
          imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
          connectSrc: ["'self'", 'https:'],
          styleSrc: ["'self'", "'unsafe-inline'"],
          fontSrc: ["'self'", 'data:'],
          scriptSrc: ["'self'"],
          // The server may be reached over plain http on a local network (a phone on the same
          // Wi-Fi): upgrading its own requests to https would break the app and the reset form.
          upgradeInsecureRequests: null,
        },
      },
      crossOriginResourcePolicy: { policy: 'cross-origin' },
      // Sent by our own hook, over HTTPS only.
      strictTransportSecurity: false,
    }),
  )
  sendStrictTransportSecurity(app, {
    https: options.https !== undefined,
    trustProxy: config.trustProxy,
  })
  await app.register(cors, {
    origin: (origin, callback) => {
      // Same-origin requests and tools send no Origin; the native app sends its own.
      callback(null, !origin || config.allowedOrigins.includes(origin))
    },
    methods: ['GET', 'PUT', 'POST', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  })

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply
        .status(error.status)
        .send({ error: { code: error.code, message: error.message } })
    }
    const status = error.statusCode ?? 500
    if (status === 413) {
      return reply
        .status(413)
        .send({ error: { code: 'invalid-argument', message: 'Requête trop volumineuse.' } })
    }
    if (status >= 400 && status < 500) {
      const message =
        error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
          ? 'Type de contenu non pris en charge.'
          : error.code?.startsWith('FST_ERR_CTP') || error instanceof SyntaxError
            ? "Le corps de la requête n'est pas du JSON valide."
            : error.message
      return reply.status(status).send({ error: { code: 'invalid-argument', message } })
    }
    request.log.error(error)
    return reply
      .status(500)
      .send({ error: { code: 'internal', message: 'Erreur interne du serveur.' } })
  })

  // The API in a scope of its own: the app's files are compressed at build time instead.
  await app.register(async (api) => {
    await compressAnswers(api)
    await registerOpenApi(api)
    api.get(
      '/api/health',
      { schema: { response: { 200: HealthAnswer, ...FailureAnswers } } },
      async () => ({ status: 'ok' as const }),
    )

    await api.register(authRoutes, { prefix: '/api/auth' })
    await api.register(resetPage)
    await api.register(documentRoutes, { prefix: '/api' })
    await api.register(changeRoutes, { prefix: '/api' })
    await api.register(functionRoutes, { prefix: '/api/functions' })
    await api.register(storageRoutes)
    await api.register(pictureRoutes, { prefix: '/api/pictures' })
  })

  registerAppFiles(app, config.appDir)
  return app
}
