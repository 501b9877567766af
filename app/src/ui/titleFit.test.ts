/*
 * Checks how the longest word of a title and the column width together limit its font size.
 */
import { describe, expect, it } from 'vitest'
import { fitTitleSize, longestWordLength, titleFitCap } from './titleFit'

describe('longestWordLength', () => {
  it.each([
    { title: 'Développé couché', length: 9 },
    { title: '  Full   body\tbrûleur \n', length: 7 },
    { title: 'Œuvre', length: 5 },
    { title: '', length: 0 },
    { title: '   ', length: 0 },
  ])('is $length for "$title"', ({ title, length }) => {
    expect(longestWordLength(title)).toBe(length)
  })
})

describe('title fit', () => {
  it('caps the size at the column width over half the longest word length', () => {
    // The longest word has 9 letters, so the cap is 360 / (9 × 0.5) = 80.
    expect(titleFitCap(360, 'Développé couché')).toBe(80)
  })

  // The smaller of display size and cap wins: 'Jambes' could take 100 and stays at 46. With no
  // width or no words the display size stands.
  it.each([
    { display: 78, width: 360, title: 'Développé couché', size: 78 },
    { display: 78, width: 300, title: 'Entraînement', size: 50 },
    { display: 46, width: 300, title: 'Jambes', size: 46 },
    { display: 78, width: 0, title: 'Entraînement', size: 78 },
    { display: 78, width: 300, title: '', size: 78 },
  ])('gives $size px to "$title" in $width px at display $display', (row) => {
    expect(fitTitleSize(row.display, row.width, row.title)).toBe(row.size)
  })

  // Null means no limit, where a cap of 0 would make the title vanish.
  it('puts no cap before the column is measured or without words', () => {
    expect(titleFitCap(0, 'Jambes')).toBeNull()
    expect(titleFitCap(300, ' ')).toBeNull()
  })
})
