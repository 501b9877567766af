// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PICTURES } from './catalog.mjs'
import { buildSvg } from './make-pictures.mjs'

interface Picture {
  file: string
}

// The screens crop the pictures to their frames and draw their own labels over them: a word in a
// picture would show cut, or contradict the label drawn over it.
describe('the pictures of the app', () => {
  it.each((PICTURES as Picture[]).map((picture) => [picture.file, picture]))(
    '%s carries no text',
    async (_file, picture) => {
      const svg: string = await buildSvg(picture)
      expect(svg).toMatch(/^<svg /)
      expect(svg).not.toMatch(/<(text|tspan|textPath)\b/)
    },
  )
})
