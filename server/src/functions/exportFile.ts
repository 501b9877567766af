import type { FastifySchemaValidationError } from 'fastify'
import { MY_DATA_FORMAT_VERSION, problemMessage, type MyDataFile } from '@korvane/records'
import { problemOf } from '../http/validation.js'
import { functionError } from './errors.js'

const refused = (message: string) => functionError(400, 'invalid-argument', message)

const NOT_AN_EXPORT = "Ce fichier n'est pas un export de données Korvane"

const lowerFirst = (text: string) => text.charAt(0).toLowerCase() + text.slice(1)

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The export file of an import request, checked in the order that gives the clearest refusal:
 * something else than an export, then a newer format than this server reads (whose fields may
 * have changed), then the first field of the file that the shared record schemas refuse.
 * `validation` is what the route's schema found in the body.
 */
export function readExportFile(
  body: unknown,
  validation: FastifySchemaValidationError[] | undefined,
): MyDataFile {
  const file = isObject(body) ? body.data : undefined
  if (!isObject(file)) throw refused(`${NOT_AN_EXPORT}.`)
  const version = file.formatVersion ?? 1
  if (!Number.isInteger(version) || (version as number) < 1) {
    throw refused(`${NOT_AN_EXPORT} : sa version de format est illisible.`)
  }
  if ((version as number) > MY_DATA_FORMAT_VERSION) {
    throw refused(
      `Ce fichier vient d'une version plus récente de Korvane (format ${version}) : ce serveur lit les exports jusqu'au format ${MY_DATA_FORMAT_VERSION}. Mets le serveur à jour, puis réessaie.`,
    )
  }
  const problem = validation && problemOf(validation)
  if (validation && !problem) throw refused(`${NOT_AN_EXPORT}.`)
  if (problem) {
    // The body's own `data` is the file: fields are named from the file's top.
    const at = problem.at.slice(1)
    const message = lowerFirst(problemMessage(problem, at))
    // A missing or misshapen list of the format says the file is not an export at all.
    if (at.length <= 1) throw refused(`${NOT_AN_EXPORT} : ${message}`)
    throw refused(`Import refusé, rien n'a été changé : ${message}`)
  }
  return file as MyDataFile
}
