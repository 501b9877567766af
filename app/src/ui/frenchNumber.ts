const frenchNumber = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 })

/** French digit groups (narrow no-break spaces), a decimal comma, at most three decimals. */
export function formatFrenchNumber(value: number): string {
  return frenchNumber.format(value)
}
