/*
 * Checks the exact-name picture table against the exercise table it is built from. The totals per
 * address family come first, then sample rows compared with full addresses, then names that must
 * find nothing. Expected remote addresses start from the configured hosts, so they follow the
 * configuration instead of fixing a host here.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config'
import { exerciseImages, getExerciseImage } from './exerciseImages'
import { exerciseTable } from './exerciseTable'

const encyclopedia = `https://${appConfig.encyclopediaMediaHost}/wikipedia/commons/`
const stockA = `https://${appConfig.stockAImageHost}/photos/`
const stockB = `https://${appConfig.stockBImageHost}/photo-`

describe('exerciseImages', () => {
  it('should hold one row for each of the 72 built-in names and no other', () => {
    // Array equality also compares order and length, so a name repeated in the table would fail
    // here: the map would keep one key for two rows.
    expect([...exerciseImages.keys()]).toEqual(exerciseTable.map((row) => row.name))
  })

  it('should hold 42 gallery files, 19 encyclopedia files and 11 stock photos', () => {
    const pictures = [...exerciseImages.values()]
    // Counts rows, not distinct files: "Montées de genoux" and "High knees" share one gallery file
    // and add two. The four totals, 42 + 19 + 2 + 9, make 72, so no row has an address outside
    // these families.
    const count = (prefix: string) => pictures.filter((p) => p.startsWith(prefix)).length
    expect([count('/gallery/'), count(encyclopedia), count(stockA), count(stockB)]).toEqual([
      42, 19, 2, 9,
    ])
  })

  it.each([
    ['Squat', '/gallery/squatt1.jpg'],
    ['Mountain climbers', '/gallery/mountain_climbers.jpg'],
    ['Genoux au sol', '/gallery/genoux_au_sol.jpg'],
    ['Torsion dorsale', '/gallery/torsion_dorsale.jpg'],
    ['Étirement épaules', '/gallery/etirement_epaules.jpg'],
    ['Montées de genoux', '/gallery/montees_genoux.jpg'],
    ['High knees', '/gallery/montees_genoux.jpg'],
    ['Russian twist', '/gallery/russian_twist.jpg'],
    ['Burpees', `${encyclopedia}7/7a/Airborne_Burpee.jpg`],
    ['Fente basse tenue', `${encyclopedia}5/5c/J%C3%B3ga_Anjaneyasana.jpg`],
    [
      'Sprint 30m',
      `${stockA}2827392/pexels-photo-2827392.jpeg?auto=compress&cs=tinysrgb&w=800&h=600&fit=crop`,
    ],
    ['Gainage', `${stockB}1566241142559-40e1dab266c6?auto=format&fit=crop&w=800&h=600&q=80`],
  ])('should give "%s" the address %s', (name, address) => {
    expect(getExerciseImage(name)).toBe(address)
  })

  it('should use secure addresses for every remote picture', () => {
    const remote = [...exerciseImages.values()].filter((p) => !p.startsWith('/gallery/'))
    expect(remote.filter((p) => !p.startsWith('https://'))).toEqual([])
  })

  // Lookup is exact, so lower-case "squat" misses "Squat". "constructor" would be found as an
  // inherited property if the table were a plain object; a Map finds only its own keys.
  it.each(['squat', 'Nom inconnu', '', 'constructor'])('should find no picture for %j', (name) => {
    expect(getExerciseImage(name)).toBeUndefined()
  })
})
