const FIRST_RETRY_MS = 30_000
const LONGEST_RETRY_MS = 10 * 60_000

/** The wait before the next attempt after that many failed ones in a row: 30 s, doubling. */
export function retryDelayMs(failures: number): number {
  const doubled = FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1)
  return Math.min(LONGEST_RETRY_MS, doubled)
}
