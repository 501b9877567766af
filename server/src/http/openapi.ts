import type { FastifyInstance, FastifySchema } from 'fastify'
import swagger from '@fastify/swagger'
import { Type } from '@sinclair/typebox'
import {
  AndroidRelease,
  CompletedSession,
  CustomExercise,
  PlannedSession,
  UserDocument,
} from '@korvane/records'

export const OPENAPI_PATH = '/api/openapi.json'

const StorePath = Type.Object({
  path: Type.String({ description: 'The rest of the path, each id URL-encoded' }),
})

/** Fastify's wildcard `*` is written as a `{path}` parameter, which every reader understands. */
function namedWildcard({ schema, url }: { schema: FastifySchema; url: string }) {
  if (!url.endsWith('*')) return { schema, url }
  return { schema: { ...schema, params: StorePath }, url: `${url.slice(0, -1)}{path}` }
}

/**
 * The contract read from the routes themselves, with the stored records beside it: a client
 * author reads `/api/openapi.json` from the running server. Registered before the routes, so
 * that it sees every one of them.
 */
export async function registerOpenApi(app: FastifyInstance): Promise<void> {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Korvane backend',
        version: '2.0.0',
        description:
          'Accounts, the per-user documents, the account functions and the pictures. Every ' +
          'failure answers {"error": {"code", "message"}}; the code is part of the contract.',
      },
      components: {
        securitySchemes: {
          idToken: { type: 'http', scheme: 'bearer', description: 'The id token of a sign-in' },
        },
        schemas: { UserDocument, PlannedSession, CompletedSession, CustomExercise, AndroidRelease },
      },
    },
    transform: namedWildcard,
  })
  app.get(OPENAPI_PATH, { schema: { hide: true } }, async () => app.swagger())
}
