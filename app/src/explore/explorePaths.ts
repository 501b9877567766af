/** The paths of the Explore tab, each segment encoded as a route parameter. */
export const EXPLORE_PATH = '/tabs/explore'

export function programPath(programId: string): string {
  return `${EXPLORE_PATH}/program/${encodeURIComponent(programId)}`
}

export function programSessionPath(programId: string, day: string): string {
  return `${programPath(programId)}/session/${encodeURIComponent(day)}`
}

export function programExercisePath(programId: string, day: string, index: number): string {
  return `${programSessionPath(programId, day)}/exercise/${index}`
}
