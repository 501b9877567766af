import type { FastifyError, FastifyPluginAsync, FastifyRequest } from 'fastify'
import { authenticate, signedInUser } from '../documents/signedIn.js'
import { isPlainObject } from '../documents/validation/rules.js'
import type { Callable } from './callable.js'
import { deleteAllCompletedSessions } from './deleteAllCompletedSessions.js'
import { deleteMyAccount } from './deleteMyAccount.js'
import { asFunctionError, functionError } from './errors.js'
import { exportMyData } from './exportMyData.js'

const FUNCTIONS = new Map<string, Callable>([
  ['exportMyData', exportMyData],
  ['deleteMyAccount', deleteMyAccount],
  ['deleteAllCompletedSessions', deleteAllCompletedSessions],
])

function dataOf(body: unknown): unknown {
  if (body === undefined || body === null) return null
  if (!isPlainObject(body)) {
    throw functionError(400, 'invalid-argument', 'Le corps de la requête doit être un objet JSON.')
  }
  return body.data ?? null
}

/** Failures of the request itself (body too large, not JSON), in the function form. */
function requestError(error: FastifyError) {
  const status = error.statusCode ?? 500
  if (status >= 500) return undefined
  const message =
    status === 413
      ? 'Requête trop volumineuse.'
      : error instanceof SyntaxError || error.code?.startsWith('FST_ERR_CTP')
        ? "Le corps de la requête n'est pas du JSON valide."
        : 'Requête invalide.'
  return functionError(status, 'invalid-argument', message)
}

export const functionRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', authenticate)

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const known = asFunctionError(error) ?? requestError(error)
    if (known) {
      return reply
        .status(known.status)
        .send({ error: { code: known.code, message: known.message } })
    }
    request.log.error(error)
    return reply
      .status(500)
      .send({ error: { code: 'functions/internal', message: 'Erreur interne du serveur.' } })
  })

  app.post('/:name', async (request: FastifyRequest<{ Params: { name: string } }>) => {
    const run = FUNCTIONS.get(request.params.name)
    if (!run) {
      throw functionError(404, 'not-found', `Fonction inconnue : ${request.params.name}.`)
    }
    const data = await run({
      services: app.services,
      user: signedInUser(request),
      data: dataOf(request.body),
      log: request.log,
    })
    return { data }
  })
}
