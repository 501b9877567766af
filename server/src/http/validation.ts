import type {
  FastifyInstance,
  FastifySchemaCompiler,
  FastifySchemaValidationError,
  FastifyServerOptions,
} from 'fastify'
import type { TSchema } from '@sinclair/typebox'
import { compileCheck, problemMessage, type Problem } from '@korvane/records'
import { invalidArgument } from './errors.js'

/** A schema failure as Fastify carries it to the error formatter, with the problem found. */
type SchemaErrorFormatter = NonNullable<FastifyServerOptions['schemaErrorFormatter']>

interface ProblemError extends FastifySchemaValidationError {
  params: { problem: Problem }
}

const isBytes = (schema: TSchema) => schema.type === 'string' && schema.format === 'binary'

/**
 * Each route's parameters, query and body are checked by their schema, compiled once when the
 * route is registered. Nothing is converted: a number where a text is wanted is refused, as in
 * a stored record.
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema }) => {
  // Raw bodies (pictures) are read by their route, which looks at the bytes themselves.
  if (isBytes(schema)) return () => true
  const check = compileCheck(schema)
  return (value) => {
    const problem = check(value)
    if (!problem) return true
    const error: ProblemError = {
      keyword: 'schema',
      instancePath: problem.at
        .map((segment) => `/${String(segment).replaceAll('~', '~0').replaceAll('/', '~1')}`)
        .join(''),
      schemaPath: '',
      params: { problem },
      message: problemMessage(problem),
    }
    return { error: [error] }
  }
}

/** The problem that the validator above found. */
export function problemOf(errors: FastifySchemaValidationError[]): Problem | undefined {
  return (errors[0] as ProblemError | undefined)?.params.problem
}

/** A refused request answers `invalid-argument` with a French message that names the field. */
export const schemaErrorFormatter: SchemaErrorFormatter = (errors, part) => {
  const problem = problemOf(errors)
  if (!problem) return invalidArgument('Requête invalide.')
  if (part === 'body' && problem.at.length === 0) {
    return invalidArgument('Le corps de la requête doit être un objet JSON.')
  }
  return invalidArgument(problemMessage(problem))
}

export function useSchemaChecks(app: FastifyInstance): void {
  app.setValidatorCompiler(validatorCompiler)
  app.setSchemaErrorFormatter(schemaErrorFormatter)
}
