/**
 * The leading minutes of a duration text: its first run of decimal digits, 0 when it has none.
 * "45:07" gives 45 (the seconds are dropped), "45 min" gives 45.
 */
export function leadingMinutes(text: string): number {
  const digits = /\d+/.exec(text)
  return digits ? Number.parseInt(digits[0], 10) : 0
}

/**
 * A session's length in minutes, for the session progression chart. A completed session's own
 * text ("75:03", minutes and seconds) counts its whole minutes, as the week total does; other
 * texts read the number before "h" as hours and the one before "min" as minutes ("1 h 15 min"
 * gives 75, "45 min" 45), 0 when neither is found.
 */
export function sessionDurationMinutes(text: string): number {
  const elapsed = /^\s*(\d+):[0-5]\d\s*$/.exec(text)
  if (elapsed) return Number.parseInt(elapsed[1], 10)
  const hours = /(\d+)\s*h/.exec(text)
  const minutes = /(\d+)\s*min/.exec(text)
  const total =
    (hours ? Number.parseInt(hours[1], 10) * 60 : 0) +
    (minutes ? Number.parseInt(minutes[1], 10) : 0)
  return total
}
