/*
 * Covers the row from its index text to its full layout. The formatting function is tested alone
 * first, with its edge cases, and the mounted row then needs only two indexes to show that it uses
 * the same rules. The other tests check the root element, the choice between props and slots, and
 * the two ways of drawing the meta line.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvRow from './KvRow.vue'
import { formatRowIndex } from './row'

describe('formatRowIndex', () => {
  // Numbers are padded to two digits and longer ones kept whole, while text passes unchanged: 3
  // gives "03" but "7" stays "7". Zero is a real index and shows as "00"; only undefined and the
  // empty text give null.
  it.each([
    { index: 3, shown: '03' },
    { index: 10, shown: '10' },
    { index: 0, shown: '00' },
    { index: 123, shown: '123' },
    { index: 'A', shown: 'A' },
    { index: '7', shown: '7' },
    { index: undefined, shown: null },
    { index: '', shown: null },
  ])('shows $index as $shown', ({ index, shown }) => {
    expect(formatRowIndex(index)).toBe(shown)
  })
})

describe('KvRow', () => {
  it.each([
    { index: 3, shown: '03' },
    { index: 'A', shown: 'A' },
  ])('shows index $index as "$shown"', ({ index, shown }) => {
    const wrapper = mount(KvRow, { props: { index, title: 'Squat' } })
    expect(wrapper.find('.kv-row__index').text()).toBe(shown)
  })

  it('has no index column without an index', () => {
    const wrapper = mount(KvRow, { props: { title: 'Squat' } })
    expect(wrapper.find('.kv-row__index').exists()).toBe(false)
  })

  it('is a button when interactive and a plain block otherwise', () => {
    const interactive = mount(KvRow, { props: { title: 'Squat', interactive: true } })
    expect(interactive.element.tagName).toBe('BUTTON')
    // A button without a type submits the form around it, so the type is set explicitly; a div
    // must not carry one.
    expect(interactive.attributes('type')).toBe('button')

    const plain = mount(KvRow, { props: { title: 'Squat' } })
    expect(plain.element.tagName).toBe('DIV')
    expect(plain.attributes('type')).toBeUndefined()
  })

  it('shows title, meta and trailing text by default, and the slots in their place', () => {
    const byDefault = mount(KvRow, {
      props: { title: 'Squat', meta: '4 × 8', trailing: '80 kg' },
    })
    expect(byDefault.find('.kv-row__title').text()).toBe('Squat')
    expect(byDefault.find('.kv-row__meta').text()).toBe('4 × 8')
    expect(byDefault.find('.kv-row__trailing').text()).toBe('80 kg')

    // The trailing text is passed as a prop and as a slot here, and the slot's content replaces
    // "80 kg".
    const slotted = mount(KvRow, {
      props: { title: 'Squat', trailing: '80 kg' },
      slots: { default: 'Corps', trailing: '<b>›</b>', leading: '<i>•</i>' },
    })
    expect(slotted.find('.kv-row__body').text()).toBe('Corps')
    expect(slotted.find('.kv-row__trailing').text()).toBe('›')
    expect(slotted.find('.kv-row__leading').text()).toBe('•')
  })

  it.each([
    { wrapMeta: false, items: ['45 min', '· 3 exercices'], sentence: false },
    { wrapMeta: true, items: [], sentence: true },
  ])('keeps meta items whole, or lets a sentence wrap (wrapMeta $wrapMeta)', (row) => {
    const wrapper = mount(KvRow, {
      props: { title: 'Squat', meta: '45 min · 3 exercices', wrapMeta: row.wrapMeta },
    })
    const meta = wrapper.get('.kv-row__meta')
    // The text reads the same in both modes; only the markup differs, with one element per item or
    // none at all.
    expect(meta.text()).toBe('45 min · 3 exercices')
    expect(meta.findAll('.kv-meta-text__item').map((item) => item.text())).toEqual(row.items)
    expect(meta.classes('kv-row__meta--sentence')).toBe(row.sentence)
  })
})
