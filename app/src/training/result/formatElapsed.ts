/** Whole minutes, not capped at 59, a colon and two-digit seconds: 4503 → "75:03". */
export function formatElapsed(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds))
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`
}
