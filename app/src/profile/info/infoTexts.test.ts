/*
 * Checks the texts of the help, health, legal, contact and credits screens, along with the small
 * functions that build or split them. Addresses and publisher names are mostly passed in as
 * arguments, so those expectations do not depend on the settings of the build. The last block
 * gathers the texts of all these screens and runs each through the same typography check, so a new
 * text is covered only once it is added to that list.
 */
import { describe, expect, it } from 'vitest'
import { formatRowIndex } from '@/ui/row'
import { typographyFaults } from '../../../test/frenchTypography'
import { RESPONSE_TIME } from './contactTexts'
import { PHOTO_CREDITS_INTRO, PHOTO_CREDITS_TITLE } from './creditTexts'
import {
  HEALTH_ACCESS,
  HEALTH_INTRO,
  HEALTH_PRIVACY,
  HEALTH_READ_ROWS,
  HEALTH_SETTINGS_PATH,
  HEALTH_WRITTEN_ROWS,
} from './healthTexts'
import { helpEntries, nextOpenQuestion } from './helpEntries'
import {
  defaultLegalNotice,
  legalClosingLine,
  legalDocuments,
  legalNotice,
  noticeBlocks,
} from './legalTexts'

describe('the help screen', () => {
  const entries = helpEntries('aide@club.example')

  it('answers seven questions in their order', () => {
    expect(entries.map((entry) => entry.id)).toEqual([
      'q1',
      'q2',
      'q-health',
      'q3',
      'q4',
      'q5',
      'q6',
    ])
  })

  it('names the buttons the program screen shows, and the support address', () => {
    const answer = (id: string) => entries.find((entry) => entry.id === id)?.answer
    // The expected labels have narrow no-break spaces (U+202F) inside the guillemets, so the same
    // words with ordinary spaces would not match.
    expect(answer('q3')).toContain('«\u202fChoisir ce programme\u202f»')
    expect(answer('q3')).toContain('«\u202fRetirer ce programme\u202f»')
    expect(answer('q5')).toContain('aide@club.example')
  })

  it('keeps one question open at a time: q3 then q5 leaves q5, q5 again closes it', () => {
    const afterQ3 = nextOpenQuestion(null, 'q3')
    // Each result is fed back as the open question of the next tap, as a screen would do.
    const afterQ5 = nextOpenQuestion(afterQ3, 'q5')
    expect([afterQ3, afterQ5, nextOpenQuestion(afterQ5, 'q5')]).toEqual(['q3', 'q5', null])
  })
})

describe('the health screen', () => {
  it('numbers each list 01, 02, 03', () => {
    for (const rows of [HEALTH_READ_ROWS, HEALTH_WRITTEN_ROWS]) {
      // The map index starts at 0, hence the + 1. The comparison also holds each list to exactly
      // three rows.
      expect(rows.map((_row, i) => formatRowIndex(i + 1))).toEqual(['01', '02', '03'])
    }
  })
})

describe('the legal screen', () => {
  it('links the two documents of the legal web site', () => {
    expect(legalDocuments('https://legal.example').map((document) => document.url)).toEqual([
      'https://legal.example/cgu',
      'https://legal.example/privacy',
    ])
  })

  it('shows the notice of the settings, or its own five headed paragraphs', () => {
    // Holds a heading, several lines and a blank line, so `toBe` shows that a notice from the
    // settings comes back whole and unreformatted.
    const own = 'Éditeur\nClub Exemple\n12 rue du Stade\n\nHébergeur\nOVH'
    expect(legalNotice({ legalNotice: own, publisher: 'Club', supportEmail: 'a@b.c' })).toBe(own)
    // A single space counts as no notice: trimmed, it is empty, and the default is built from the
    // publisher and the address.
    const fallback = legalNotice({ legalNotice: ' ', publisher: 'Club', supportEmail: 'a@b.c' })
    expect(fallback).toBe(defaultLegalNotice('Club', 'a@b.c'))
    expect(noticeBlocks(fallback).map((block) => block.heading)).toEqual([
      'Éditeur',
      'Directeur de la publication',
      'Hébergement',
      'Propriété intellectuelle',
      'Données personnelles',
    ])
    expect(fallback).toContain('a@b.c')
  })

  it('keeps the line breaks of a paragraph under its heading', () => {
    // The three line breaks before the last paragraph make one separator, not an empty block.
    // 'Sans titre' is a block of one line, so it becomes a body with an empty heading.
    expect(noticeBlocks('Éditeur\nClub Exemple\n12 rue du Stade\n\n\nSans titre')).toEqual([
      { heading: 'Éditeur', body: 'Club Exemple\n12 rue du Stade' },
      { heading: '', body: 'Sans titre' },
    ])
  })

  it('closes with the version and the publisher', () => {
    expect(legalClosingLine('2.0.0', 'Korvane')).toBe('Korvane v2.0.0 · © Korvane')
  })
})

describe('the texts of the information screens', () => {
  // Built while the block is being declared, because `it.each` needs its table before any test
  // runs. The documents' addresses are left out: only titles and subtitles are prose.
  const texts = [
    ...helpEntries('aide@club.example').flatMap((entry) => [entry.question, entry.answer]),
    ...[...HEALTH_READ_ROWS, ...HEALTH_WRITTEN_ROWS].flatMap((row) => [row.title, row.meta]),
    HEALTH_INTRO,
    HEALTH_PRIVACY,
    HEALTH_SETTINGS_PATH,
    HEALTH_ACCESS,
    ...legalDocuments().flatMap((document) => [document.title, document.subtitle]),
    defaultLegalNotice('Club Exemple', 'aide@club.example'),
    RESPONSE_TIME,
    PHOTO_CREDITS_TITLE,
    PHOTO_CREDITS_INTRO,
  ]

  it.each(texts)('should write %j in French typography', (text) => {
    expect(typographyFaults(text)).toEqual([])
  })
})
