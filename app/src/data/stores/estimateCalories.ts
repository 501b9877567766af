/** Kilocalories burnt per minute by kind of session; any other kind counts as strength. */
const caloriesPerMinute: Readonly<Record<string, number>> = {
  Muscu: 5,
  Cardio: 9,
  Récup: 3,
}

const defaultCaloriesPerMinute = 5

/** The estimated kcal of a session taken from a program, a whole number. */
export function estimateCalories(minutes: number, type: string): number {
  const factor = Object.hasOwn(caloriesPerMinute, type)
    ? caloriesPerMinute[type]
    : defaultCaloriesPerMinute
  return Math.round(minutes * factor)
}
