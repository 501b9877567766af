/**
 * A deep copy through JSON text, as records are stored: absent fields disappear and nothing is
 * shared with the original (which may be an observable proxy of another store).
 */
export function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value))
}
