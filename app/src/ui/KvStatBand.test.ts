/*
 * Mounts the band with one plain item and one that uses the optional fields, then checks columns,
 * texts and classes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvStatBand from './KvStatBand.vue'

describe('KvStatBand', () => {
  it('draws one equal cell per item with value, unit, label, plate and signal', () => {
    const wrapper = mount(KvStatBand, {
      props: {
        items: [
          { value: 4, label: 'Séances' },
          { value: 12.4, unit: 'km', label: 'Distance', plate: true, signal: true },
        ],
      },
    })
    // The column count follows the number of items. The zero minimum lets a column shrink below
    // its content, which keeps the cells equal.
    expect(wrapper.attributes('style')).toContain('repeat(2, minmax(0, 1fr))')
    const cells = wrapper.findAll('.kv-stat-band__cell')
    // The unit sits in the same dd as the value, so the texts join as '12.4km'.
    expect(cells.map((c) => [c.find('dd').text(), c.find('dt').text()])).toEqual([
      ['4', 'Séances'],
      ['12.4km', 'Distance'],
    ])
    expect(cells[1].classes()).toContain('kv-stat-band__cell--plate')
    expect(cells[1].find('dd').classes()).toContain('kv-number-signal')
    expect(cells[0].find('dd').classes()).toContain('kv-number')
    expect(wrapper.classes()).toContain('kv-stat-band--bordered')
  })
})
