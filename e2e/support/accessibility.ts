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

/** Waits until the screen's transitions have played, so that axe sees the settled screen. */
async function settle(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  )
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

function stillMoving(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    document.getAnimations().some((animation) => animation.playState === 'running'),
  )
}

/** A screen whose toasts keep coming and going is not settling; stop looking after this many. */
const MAX_LOOKS = 5

/**
 * Runs axe on what the page shows and fails with a readable list of what it found. A screen
 * joins the accessibility checks by opening itself in `tests/accessibility.spec.ts` and calling
 * this, or by calling it from its own browser test once it is on screen. When the screen changed
 * while axe was reading it (a toast whose time ran out began to fade), what axe saw was half of
 * each, so the settled screen is read again.
 */
export async function expectAccessible(page: Page, screen: string) {
  for (let look = 1; ; look++) {
    await settle(page)
    const before = await overlayStates(page)
    const results = await new AxeBuilder({ page })
      .options({
        runOnly: { type: 'tag', values: WCAG_TAGS },
        rules: Object.fromEntries([
          ...EXTRA_RULES.map((rule) => [rule, { enabled: true }]),
          ...RULES_OFF.map((rule) => [rule, { enabled: false }]),
        ]),
      })
      .analyze()
    const changed = (await overlayStates(page)) !== before || (await stillMoving(page))
    if (!changed || look === MAX_LOOKS) {
      expect(results.violations.map(describeViolation), `accessibility of ${screen}`).toEqual([])
      return
    }
  }
}
