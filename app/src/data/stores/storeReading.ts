/** What `isReading` takes of a store of the signed-in account's data. */
export interface StoreReading {
  /** The account the store serves; null before its first read begins and once cleared. */
  readonly uid: string | null
  readonly isLoading: boolean
}

/**
 * Whether the store has yet to show the account's data: before its first read begins and while
 * one runs. A screen keeps the room of what the store will show meanwhile, so that nothing
 * moves when it arrives; a read that failed ends it.
 */
export function isReading(store: StoreReading): boolean {
  return store.uid === null || store.isLoading
}
