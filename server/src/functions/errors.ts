import { ApiError } from '../http/errors.js'

/** A failure of a callable function: its code carries the `functions/` prefix the app reads. */
export const functionError = (status: number, code: string, message: string) =>
  new ApiError(status, `functions/${code}`, message)

/** The function form of any failure: codes gain their prefix, unexpected errors become internal. */
export function asFunctionError(error: unknown): ApiError | undefined {
  if (error instanceof ApiError) {
    return error.code.startsWith('functions/')
      ? error
      : functionError(error.status, error.code, error.message)
  }
  return undefined
}
