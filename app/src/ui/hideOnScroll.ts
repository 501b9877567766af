export interface HideOnScrollState {
  hidden: boolean
  lastPosition: number
}

/** Within this distance of the top the header always shows. */
const TOP_ZONE = 20
/** Downward moves up to this size are taken as jitter. */
const DOWN_THRESHOLD = 4

export const initialHideOnScroll: HideOnScrollState = { hidden: false, lastPosition: 0 }

/** Small upward moves keep the header hidden; only coming back near the top shows it. */
export function hideOnScrollStep(state: HideOnScrollState, position: number): HideOnScrollState {
  let hidden = state.hidden
  if (position < TOP_ZONE) hidden = false
  else if (position > state.lastPosition + DOWN_THRESHOLD && position > TOP_ZONE) hidden = true
  return { hidden, lastPosition: position }
}
