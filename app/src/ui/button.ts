export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'outline-error'
export type SpinnerTone = 'signal' | 'contrast'

/** The primary button is signal-coloured, so its spinner takes the contrasting tone. */
export function buttonSpinnerTone(variant: ButtonVariant): SpinnerTone {
  return variant === 'primary' ? 'contrast' : 'signal'
}
