// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { toPlainData } from './plainData'

describe('toPlainData', () => {
  it('drops absent fields, keeps nulls and turns dates into ISO text', () => {
    const plain = toPlainData({
      title: 'Jambes',
      circuits: undefined,
      image: null,
      at: new Date('2025-04-01T10:00:00.000Z'),
    })
    expect(plain).toEqual({ title: 'Jambes', image: null, at: '2025-04-01T10:00:00.000Z' })
    // `toEqual` treats an undefined field as absent, so only this check shows that the key itself
    // is gone.
    expect('circuits' in plain).toBe(false)
  })

  it('shares nothing with the original record', () => {
    const record = { exerciseList: [{ name: 'Squat', setWeights: [40, null] }] }
    const plain = toPlainData(record)
    // Changes a list nested two levels down, which a shallow copy would still share with the
    // record: 50 would then appear in `plain`.
    record.exerciseList[0].setWeights.push(50)
    expect(plain).toEqual({ exerciseList: [{ name: 'Squat', setWeights: [40, null] }] })
  })
})
