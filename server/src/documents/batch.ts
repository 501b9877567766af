import { problemMessage, type BatchBody, type Problem } from '@korvane/records'
import { ApiError } from '../http/errors.js'
import { parsePlainPath } from './paths.js'
import { prepareWrite, type PreparedWrite } from './writes.js'

const writeLabel = (index: number) => `Écriture n° ${index + 1}`

/** Names the write that failed, keeping the failure's code and status. */
export function inWrite(index: number, error: unknown): unknown {
  if (!(error instanceof ApiError)) return error
  return new ApiError(error.status, error.code, `${writeLabel(index)} : ${error.message}`)
}

/** A problem the batch's schema found, told of the write it is in when it is inside one. */
export function batchProblemMessage(problem: Problem): string {
  const [field, index, ...inside] = problem.at
  if (field !== 'writes' || typeof index !== 'number') return problemMessage(problem)
  const what =
    inside.length === 0 ? 'chaque écriture doit être un objet.' : problemMessage(problem, inside)
  return `${writeLabel(index)} : ${what}`
}

/**
 * Checks every write of a batch body before any is applied. Paths are plain text here
 * (ids joined with `/`, not URL-encoded), as they travel inside JSON.
 */
export function prepareBatch(body: BatchBody, uid: string, timestamp: string): PreparedWrite[] {
  return body.writes.map(({ op, path, data }, index) => {
    try {
      return prepareWrite(op, parsePlainPath(path), uid, data, timestamp)
    } catch (error) {
      throw inWrite(index, error)
    }
  })
}
