/*
 * Mounts the three measure lists with a replacement for the weights only, then checks their
 * labels, their options and the event a choice sends.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MeasureFields from './MeasureFields.vue'

describe('MeasureFields', () => {
  it('names each list by its label and lists what it is handed, the questionnaire lists by default', async () => {
    const held = [
      { value: '', label: '— kg —' },
      { value: '250', label: '250 kg' },
    ]
    const wrapper = mount(MeasureFields, {
      props: { age: '', poids: '250', taille: '', weights: held },
    })
    const named = wrapper.findAll('label').map((label) => {
      const select = wrapper.get(`select#${label.attributes('for')}`)
      // The last option tells which list is shown: '250 kg' comes from the list handed in, '100
      // ans' and '220 cm' from the defaults.
      return [label.text(), select.findAll('option').at(-1)?.text()]
    })
    expect(named).toEqual([
      ['Âge', '100 ans'],
      ['Poids', '250 kg'],
      ['Taille', '220 cm'],
    ])
    await wrapper.findAll('select')[2].setValue('167')
    expect(wrapper.emitted('update:taille')).toEqual([['167']])
  })
})
