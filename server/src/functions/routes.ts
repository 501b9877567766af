/*
 * Exposes the account functions over HTTP as one Fastify plugin. A request goes through the
 * authentication hook, then its schema, then a handler that packs services, user, data and log
 * into a context, calls the function and wraps its result in `{data}`. Whatever is thrown on the
 * way ends in the plugin's own error handler, which gives failures the function form. The handlers
 * hold no business rules; those stay in the functions they call.
 */
import type { FastifyError, FastifyRequest } from 'fastify'
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import {
  DeleteAllCompletedSessionsAnswer,
  DeleteAllCompletedSessionsBody,
  DeleteMyAccountAnswer,
  ExportMyDataAnswer,
  FailureAnswers,
  FunctionBody,
  ImportMyDataAnswer,
  ImportMyDataBody,
  MAX_IMPORT_BYTES,
} from '@korvane/records'
import { authenticate, signedInUser } from '../auth/authenticate.js'
import type { CallContext } from './callable.js'
import { deleteAllCompletedSessions } from './deleteAllCompletedSessions.js'
import { deleteMyAccount } from './deleteMyAccount.js'
import { asFunctionError, functionError } from './errors.js'
import { exportMyData } from './exportMyData.js'
import { readExportFile } from './exportFile.js'
import { importMyData } from './importMyData.js'

/** Failures of the request itself (body too large, not JSON), in the function form. */
function requestError(error: FastifyError) {
  // An error without a status counts as a 500. Returning undefined for those leaves them to the
  // handler's last branch, which logs them and hides their message.
  const status = error.statusCode ?? 500
  if (status >= 500) return undefined
  // The 413 test has to come first: Fastify's code for a body that is too large also starts with
  // FST_ERR_CTP, and would otherwise be reported as invalid JSON.
  const message =
    status === 413
      ? 'Requête trop volumineuse.'
      : error instanceof SyntaxError || error.code?.startsWith('FST_ERR_CTP')
        ? "Le corps de la requête n'est pas du JSON valide."
        : 'Requête invalide.'
  return functionError(status, 'invalid-argument', message)
}

const tags = ['functions']
/**
 * Documentation for the OpenAPI description only. The hook in the plugin is what does the
 * authenticating, so dropping this from a schema would not open a route.
 */
const security = [{ idToken: [] }]

/** The callable functions, each at `POST /api/functions/{name}` with body `{data}`. */
export const functionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // onRequest runs before Fastify reads the body, so authentication comes ahead of parsing, even
  // for a large import. The hook covers the routes of this plugin, `/:name` included.
  app.addHook('onRequest', authenticate)

  // Takes the place of the app's handler inside this plugin. asFunctionError must be asked first,
  // since requestError turns whatever carries a 4xx status into invalid-argument and would lose a
  // more precise code.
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

  // Call it from a handler, not earlier: signedInUser reads from the request, which the hook must
  // have gone through first.
  const context = <Data>(request: FastifyRequest, data: Data): CallContext<Data> => ({
    services: app.services,
    user: signedInUser(request),
    data,
    log: request.log,
  })

  app.post(
    '/exportMyData',
    {
      schema: {
        summary: "The caller's profile, plan, history, exercises, other documents and pictures",
        description:
          'The pictures the records show are carried whole, as long as the export stays within ' +
          'what one import takes; picturesLeftOut names the others.',
        tags,
        security,
        body: FunctionBody,
        response: { 200: ExportMyDataAnswer, ...FailureAnswers },
      },
    },
    async (request) => ({ data: await exportMyData(context(request, request.body?.data ?? null)) }),
  )

  // The larger of two limits is used, so a server configured to accept bigger bodies keeps its
  // own. With attachValidation a body that breaks the schema still reaches the handler, which
  // therefore has to look at request.validationError itself.
  app.post(
    '/importMyData',
    {
      // An export holds the whole history: more than an ordinary call's body.
      bodyLimit: Math.max(MAX_IMPORT_BYTES, app.services.config.bodyLimitBytes),
      // The file is told what is wrong with it in the order its reader needs (see readExportFile).
      attachValidation: true,
      schema: {
        summary:
          "Replaces the caller's profile, plan, history and custom exercises with an export's",
        description:
          "Takes the content of an export file (exportMyData's answer) of this format version or " +
          "an older one, of the caller's own account or of the account of the same e-mail " +
          "address on another server. Each record is checked by the stored records' schemas, " +
          'then everything is replaced in one transaction, ids kept; the carried pictures ' +
          'whose addresses no longer lead to them are stored again and the records point at ' +
          'them. Refused with functions/invalid-argument and nothing changed otherwise.',
        tags,
        security,
        body: ImportMyDataBody,
        response: { 200: ImportMyDataAnswer, ...FailureAnswers },
      },
    },
    async (request) => {
      // Must stay ahead of importMyData: the body may have failed its schema here, and
      // readExportFile is given both the raw body and the validation errors to judge it.
      const file = readExportFile(request.body, request.validationError?.validation)
      return { data: await importMyData(context(request, file)) }
    },
  )

  app.post(
    '/deleteMyAccount',
    {
      schema: {
        summary: "Deletes the caller's account with its documents, files and tokens",
        description:
          'Refused with functions/failed-precondition when the last sign-in with the password ' +
          'is more than 5 minutes old.',
        tags,
        security,
        body: FunctionBody,
        response: { 200: DeleteMyAccountAnswer, ...FailureAnswers },
      },
    },
    async (request) => ({
      data: await deleteMyAccount(context(request, request.body?.data ?? null)),
    }),
  )

  // Here `data` is read without a fallback, unlike in the functions that take FunctionBody, so the
  // handler relies on the schema to refuse a request without a body.
  app.post(
    '/deleteAllCompletedSessions',
    {
      schema: {
        summary: "Deletes the caller's whole history at once, however long",
        tags,
        security,
        body: DeleteAllCompletedSessionsBody,
        response: { 200: DeleteAllCompletedSessionsAnswer, ...FailureAnswers },
      },
    },
    async (request) => ({
      data: await deleteAllCompletedSessions(context(request, request.body.data)),
    }),
  )

  // Catches the names that no route above has. Fastify prefers a fixed path to a parameter
  // whatever the order of registration, so `/exportMyData` never lands here.
  app.post(
    '/:name',
    {
      schema: {
        hide: true,
        params: Type.Object({ name: Type.String() }),
        response: FailureAnswers,
      },
    },
    async (request) => {
      // Thrown, so that the plugin's handler answers with functions/not-found. Without this route
      // an unknown name would get the app's general not-found, which has no functions/ prefix.
      throw functionError(404, 'not-found', `Fonction inconnue : ${request.params.name}.`)
    },
  )
}
