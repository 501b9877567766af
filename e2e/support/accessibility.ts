import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect } from './test'

/** The WCAG 2.0 and 2.1 success criteria of levels A and AA that axe checks. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']

/**
 * Checked beside them: one main landmark per page and landmarks told apart (best practices in
 * axe), and a visible label found again in the accessible name (criterion 2.5.3, still marked
 * experimental in axe, so off unless asked for).
 */
const EXTRA_RULES = [
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-no-duplicate-contentinfo',
  'landmark-unique',
  'label-content-name-mismatch',
]

/**
 * The page is an app screen with a fixed viewport (no pinch zoom, as on the phone's web view);
 * text size follows the system's font setting instead.
 */
const RULES_OFF = ['meta-viewport']

type AxeViolation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]

function describeViolation(violation: AxeViolation): string {
  const nodes = violation.nodes.map(
    (node) => `  ${node.target.join(' ')}\n    ${node.failureSummary?.replace(/\n/g, '\n    ')}`,
  )
  return `${violation.id} (${violation.impact}): ${violation.help}\n${nodes.join('\n')}`
}

interface AnimationState {
  /** Something plays, or waits to start. */
  moving: boolean
  /** Something started at or after the given moment of the page's animation clock. */
  startedSince: boolean
  /** The page's animation clock now. */
  now: number
}

/**
 * Reads every animation of the page, the ones inside shadow roots included: an overlay (a toast,
 * an alert) plays its entrance and exit on the parts of its own shadow root, which the document's
 * list does not carry. Endless ones (a spinner turning) never settle and change no colour. The
 * times are those of the animation clock, which a test's fake clock leaves alone. Runs in the
 * page, so it holds everything it needs.
 */
function animationState(since: number): AnimationState {
  const roots: (Document | ShadowRoot)[] = [document]
  for (let index = 0; index < roots.length; index++) {
    for (const element of Array.from(roots[index].querySelectorAll('*'))) {
      if (element.shadowRoot) roots.push(element.shadowRoot)
    }
  }
  const animations = new Set<Animation>()
  for (const root of roots) for (const animation of root.getAnimations()) animations.add(animation)
  let moving = false
  let startedSince = false
  for (const animation of animations) {
    if (animation.effect?.getComputedTiming().endTime === Infinity) continue
    if (animation.pending || animation.playState === 'running') moving = true
    const start = animation.startTime
    if (typeof start === 'number' && start >= since) startedSince = true
  }
  return { moving, startedSince, now: Number(document.timeline.currentTime ?? 0) }
}

/** How long a screen may go on animating before the check gives up on it. */
const SETTLE_TIMEOUT_MS = 10_000

/**
 * Waits until every animation of the screen and of its overlays has played, so that axe sees the
 * settled screen, and answers the animation clock at that moment.
 */
async function settle(page: Page, screen: string): Promise<number> {
  const deadline = Date.now() + SETTLE_TIMEOUT_MS
  for (;;) {
    const state = await page.evaluate(animationState, Infinity)
    if (!state.moving) return state.now
    if (Date.now() > deadline) throw new Error(`${screen} was still animating after 10 s`)
    await page.waitForTimeout(50)
  }
}

/**
 * What can change on a settled screen without anyone touching it: a toast leaves when its time
 * is up, and the overlays come and go with it. Read before and after a check, it tells whether
 * axe looked at one screen or at a screen in the middle of a change.
 */
function overlayStates(page: Page): Promise<string> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement & { presented?: boolean }>(
        'ion-toast, ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-loading',
      ),
      (overlay) =>
        `${overlay.tagName}#${overlay.id}:${String(overlay.presented)}:${overlay.className}`,
    ).join('|'),
  )
}

/** A screen whose toasts keep coming and going is not settling; stop looking after this many. */
const MAX_LOOKS = 8

/**
 * Runs axe on what the page shows and fails with a readable list of what it found. A screen
 * joins the accessibility checks by opening itself in `tests/accessibility.spec.ts` and calling
 * this, or by calling it from its own browser test once it is on screen. When anything moved
 * while axe was reading it (a toast that entered, or whose time ran out and began to fade), what
 * axe saw was half of each state, so the settled screen is read again.
 */
export async function expectAccessible(page: Page, screen: string) {
  for (let look = 1; look <= MAX_LOOKS; look++) {
    const before = await overlayStates(page)
    const settledAt = await settle(page, screen)
    const results = await new AxeBuilder({ page })
      .options({
        runOnly: { type: 'tag', values: WCAG_TAGS },
        rules: Object.fromEntries([
          ...EXTRA_RULES.map((rule) => [rule, { enabled: true }]),
          ...RULES_OFF.map((rule) => [rule, { enabled: false }]),
        ]),
      })
      .analyze()
    const after = await page.evaluate(animationState, settledAt)
    if (!after.moving && !after.startedSince && (await overlayStates(page)) === before) {
      expect(results.violations.map(describeViolation), `accessibility of ${screen}`).toEqual([])
      return
    }
  }
  throw new Error(`${screen} never held still while axe read it (${MAX_LOOKS} looks)`)
}
