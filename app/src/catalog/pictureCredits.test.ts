/*
 * Holds the hand-written credit list to the exercise table, so that a remote picture added,
 * changed or dropped there needs the same change in the credits. The picture address is the key
 * that joins the two lists. Further checks cover the hosts, the size limit taken from the service
 * worker, the page and title derived for each source, and the lookup from a picture back to its
 * exercises.
 */
import { describe, expect, it } from 'vitest'
import { pictureHosts } from '@/core/pictureHosts'
import { CATALOG_PICTURE_LIMIT } from '../../vite/serviceWorker'
import { exerciseTable } from './exerciseTable'
import { exercisesShowing, pictureCredits } from './pictureCredits'

/**
 * Several exercises may show one picture, so the set keeps each address once; addresses starting
 * with "/" are the app's own and need no credit.
 */
const remotePictures = [...new Set(exerciseTable.map((row) => row.picture))].filter(
  (picture) => !picture.startsWith('/'),
)

describe('pictureCredits', () => {
  it('should credit every picture the catalog loads from another host, once, and no other', () => {
    const credited = pictureCredits.map((credit) => credit.picture)
    expect(new Set(credited).size).toBe(credited.length)
    // Both sides are sorted because only membership matters here, not the order of the credits.
    expect([...credited].sort()).toEqual([...remotePictures].sort())
  })

  it('should load them only from the hosts whose pictures the service worker keeps, all of them', () => {
    const hosts: string[] = Object.values(pictureHosts(import.meta.env))
    const offHosts = pictureCredits.filter(
      (credit) => !hosts.includes(new URL(credit.picture).host),
    )
    expect(offHosts).toEqual([])
    // Each credit stands for one distinct remote picture, so this length, 23 with the present
    // list, is what has to fit in the limit.
    expect(pictureCredits.length).toBeLessThanOrEqual(CATALOG_PICTURE_LIMIT)
  })

  it('should give each picture a page of its own, on a secure address', () => {
    const pages = pictureCredits.map((credit) => credit.page)
    expect(new Set(pages).size).toBe(pages.length)
    expect(pages.filter((page) => new URL(page).protocol !== 'https:')).toEqual([])
  })

  // One encyclopedia file name gives two forms: the page keeps its percent-encoding while the
  // title is decoded with underscores turned into spaces, so "J%C3%B3ga_Anjaneyasana.jpg" reads
  // "Jóga Anjaneyasana.jpg".
  it.each([
    [
      'Burpees',
      'https://commons.wikimedia.org/wiki/File:Airborne_Burpee.jpg',
      'Airborne Burpee.jpg',
    ],
    [
      'Fente basse tenue',
      'https://commons.wikimedia.org/wiki/File:J%C3%B3ga_Anjaneyasana.jpg',
      'Jóga Anjaneyasana.jpg',
    ],
    [
      'Marche lente',
      'https://commons.wikimedia.org/wiki/File:US_Army_52778_Walkers_prove_you_don%27t_need_snow_to_use_poles.jpg',
      "US Army 52778 Walkers prove you don't need snow to use poles.jpg",
    ],
    ['Sprint 30m', 'https://www.pexels.com/photo/2827392/', 'Photo 2827392'],
    [
      'Gainage',
      'https://images.unsplash.com/photo-1566241142559-40e1dab266c6',
      'Photo 1566241142559-40e1dab266c6',
    ],
  ])('should credit the picture of %s to %s, titled %j', (name, page, title) => {
    // Goes from exercise to credit through the address; an unknown name gives undefined, which
    // matches no credit and fails the expectation.
    const picture = exerciseTable.find((row) => row.name === name)?.picture
    expect(pictureCredits.find((credit) => credit.picture === picture)).toMatchObject({
      page,
      title,
    })
  })

  it('should name every exercise that shows a picture', () => {
    const jumps = pictureCredits.find((credit) => credit.title === 'Dumbbell weighted jumps A1.png')
    // The names must come in table order. If no credit has this title, the guard passes undefined
    // on and the comparison fails.
    expect(jumps && exercisesShowing(jumps.picture)).toEqual([
      'Jump squat',
      'Squat sauté',
      'Squat jump',
    ])
  })
})
