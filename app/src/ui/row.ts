/**
 * Pads numbers to two digits, keeps strings and turns absent or empty indexes into null.
 */
export function formatRowIndex(index: number | string | undefined | null): string | null {
  if (index === undefined || index === null || index === '') return null
  return typeof index === 'number' ? String(index).padStart(2, '0') : index
}
