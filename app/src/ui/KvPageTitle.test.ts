/*
 * Checks the heading's size cap, which follows from the column width and the longest word, and the
 * eyebrow and trailing slot around it. Widths come from a spy on the clientWidth getter, and
 * resizes from a stub observer whose callbacks the test fires itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import KvPageTitle from './KvPageTitle.vue'

// Both kinds of patch reach beyond a single test, so without this a fake width would leak into the
// next one.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('KvPageTitle', () => {
  it('caps the heading so that its longest word fits the measured column', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300)
    const wrapper = mount(KvPageTitle, { props: { title: 'Mon entraînement', size: 'xl' } })
    await nextTick()
    // The longest word has 12 letters, so the cap is 300 / (12 × 0.5) = 50.
    expect(wrapper.find('h1').attributes('style')).toBe('--kv-title-cap: 50.00px;')
  })

  it('follows the column when a ResizeObserver reports a new width', async () => {
    let width = 360
    // The getter reads the variable at each call, so changing it later changes what the component
    // measures.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width)
    const callbacks: Array<() => void> = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          callbacks.push(callback)
        }
        observe() {}
        disconnect() {}
      },
    )
    const wrapper = mount(KvPageTitle, { props: { title: 'Jambes' } })
    await nextTick()
    // Six letters give 360 / 3 = 120, and 180 / 3 = 60 after the resize.
    expect(wrapper.find('h1').attributes('style')).toContain('120.00px')

    width = 180
    callbacks.forEach((callback) => callback())
    await nextTick()
    expect(wrapper.find('h1').attributes('style')).toContain('60.00px')
  })

  it('shows the eyebrow above the title and the trailing slot', () => {
    const wrapper = mount(KvPageTitle, {
      props: { title: 'Explorer', eyebrow: 'Programmes' },
      slots: { trailing: '<span class="t">5</span>' },
    })
    expect(wrapper.find('.kv-eyebrow').text()).toBe('Programmes')
    expect(wrapper.find('h1').text()).toBe('Explorer')
    expect(wrapper.find('.t').exists()).toBe(true)
  })
})
