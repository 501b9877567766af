/** The timed phases whose end the phone tells while the app is away. */
export type PhaseKind = 'rest' | 'timedSet'

/** The notification a running phase owes at its end. */
export interface PhaseAlert {
  kind: PhaseKind
  /** The phase's end, milliseconds of the wall clock. */
  endsAt: number
  title: string
  body: string
}

export const REST_ALERT_TITLE = 'Repos terminé'
export const TIMED_SET_ALERT_TITLE = 'Temps écoulé'
