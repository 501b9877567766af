export interface HideOnScrollState {
  hidden: boolean
  lastPosition: number
}

/** Within this distance of the top the header always shows. */
const TOP_ZONE = 20
/** Downward moves up to this size are taken as jitter. */
const DOWN_THRESHOLD = 4

/**
 * The header shows only while the content is scrolled less than this: past the top zone, jitter
 * is taken for a scroll once it adds up to more than the threshold. A title that opens its page
 * keeps this much room above it, so that no part of it ever slides under a shown header.
 */
export const HEADER_SHOWN_SCROLL_LIMIT = TOP_ZONE + DOWN_THRESHOLD

export const initialHideOnScroll: HideOnScrollState = { hidden: false, lastPosition: 0 }

/** Small upward moves keep the header hidden; only coming back near the top shows it. */
export function hideOnScrollStep(state: HideOnScrollState, position: number): HideOnScrollState {
  let hidden = state.hidden
  if (position < TOP_ZONE) hidden = false
  // A slow scroll moves a few pixels at a time: each move alone is jitter, their sum is not.
  else if (position >= HEADER_SHOWN_SCROLL_LIMIT) hidden = true
  else if (position > state.lastPosition + DOWN_THRESHOLD && position > TOP_ZONE) hidden = true
  return { hidden, lastPosition: position }
}
