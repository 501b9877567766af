/** Pressing the selected option again clears the choice. */
export function toggleChoice<T>(current: T | null | undefined, pressed: T): T | null {
  return current === pressed ? null : pressed
}
