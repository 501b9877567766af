/*
 * Feeds page and native app changes into the visibility object by hand and compares what its
 * listeners receive. The fake page holds one listener, the one registered when the visibility
 * object is created, and calls it directly, so each change has been passed on by the time show
 * returns.
 */
import { describe, expect, it } from 'vitest'
import { createAppVisibility, type VisibilityDocument } from './visibility'

function fakeDocument(initial: string) {
  let listener = () => {}
  const document: VisibilityDocument & { visibilityState: string } = {
    visibilityState: initial,
    addEventListener: (_type, next) => {
      listener = next
    },
  }
  return {
    document,
    show(state: string) {
      // The state is set before the listener runs, because the listener reads it from the document
      // and gets no value passed.
      document.visibilityState = state
      listener()
    },
  }
}

describe('createAppVisibility', () => {
  it('passes on each change of the page once', () => {
    const page = fakeDocument('visible')
    const visibility = createAppVisibility(page.document)
    const seen: boolean[] = []
    visibility.onChange((visible) => seen.push(visible))
    page.show('hidden')
    // The state is already hidden, so this second report is dropped.
    page.show('hidden')
    page.show('visible')
    expect(seen).toEqual([false, true])
    expect(visibility.isVisible()).toBe(true)
  })

  it('passes on a change reported by both the page and the native app once', () => {
    const page = fakeDocument('visible')
    let reportAppState: (isActive: boolean) => void = () => {}
    const visibility = createAppVisibility(page.document, (listener) => {
      reportAppState = listener
    })
    const seen: boolean[] = []
    visibility.onChange((visible) => seen.push(visible))
    // The app reports first on the way out and the page first on the way back. Each second report
    // finds the state already changed, so four reports give two calls.
    reportAppState(false)
    page.show('hidden')
    page.show('visible')
    reportAppState(true)
    expect(seen).toEqual([false, true])
  })

  it('starts from the page state and stops a listener on request', () => {
    const page = fakeDocument('hidden')
    const visibility = createAppVisibility(page.document)
    expect(visibility.isVisible()).toBe(false)
    const seen: boolean[] = []
    const stop = visibility.onChange((visible) => seen.push(visible))
    stop()
    page.show('visible')
    expect(seen).toEqual([])
    // Only the listener was removed; the state itself is still followed.
    expect(visibility.isVisible()).toBe(true)
  })
})
