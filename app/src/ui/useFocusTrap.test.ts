/*
 * These tests mount a small page whose modal block starts open, then drive the focus trap with
 * `focus()` calls and synthetic Tab presses. A synthetic key never moves focus by itself, so what
 * the assertions see is the trap's own work: `tab()` tells whether it took the key over, and
 * `focused()` where focus ended up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, ref, useTemplateRef } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { useFocusTrap } from './useFocusTrap'

// A page with a control of its own and a modal block over it, shown or not.
const Page = defineComponent({
  setup() {
    const open = ref(true)
    useFocusTrap(useTemplateRef<HTMLElement>('modal'))
    return { open }
  },
  template: `
    <div>
      <button id="behind">Derrière</button>
      <div v-if="open" ref="modal" tabindex="-1" id="modal">
        <input id="first" type="checkbox" />
        <button id="disabled" disabled>Inactif</button>
        <button id="last">Dernier</button>
      </div>
    </div>`,
})

function tab(shiftKey = false) {
  const event = new KeyboardEvent('keydown', {
    key: 'Tab',
    shiftKey,
    bubbles: true,
    cancelable: true,
  })
  document.activeElement?.dispatchEvent(event)
  return event.defaultPrevented
}

const focused = () => document.activeElement?.id

enableAutoUnmount(afterEach)

describe('useFocusTrap', () => {
  it('should move focus onto the block when it shows and take Tab round its controls', async () => {
    // The page has to be attached to the document: a detached element cannot take focus.
    const wrapper = mount(Page, { attachTo: document.body })
    await wrapper.vm.$nextTick()
    expect(focused()).toBe('modal')

    // Focus is on the block itself here, which Shift+Tab treats like the first control, so it
    // wraps to the last.
    expect(tab(true)).toBe(true)
    expect(focused()).toBe('last')
    expect(tab()).toBe(true)
    expect(focused()).toBe('first')
    expect(tab(true)).toBe(true)
    expect(focused()).toBe('last')
    // Between the first and the last control, Tab is the browser's.
    document.getElementById('first')?.focus()
    expect(tab()).toBe(false)
  })

  it('should bring back focus that lands under the block, and let it go once the block is gone', async () => {
    const wrapper = mount(Page, { attachTo: document.body })
    await wrapper.vm.$nextTick()
    document.getElementById('behind')?.focus()
    expect(focused()).toBe('modal')

    // Removing the block empties the template ref; the trap's watcher then drops its document
    // listeners after the flush, hence the wait.
    wrapper.vm.open = false
    await wrapper.vm.$nextTick()
    document.getElementById('behind')?.focus()
    expect(focused()).toBe('behind')
    expect(tab()).toBe(false)
  })
})
