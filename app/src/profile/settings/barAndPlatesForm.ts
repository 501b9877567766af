import type { BarAndPlates } from '@/data/records'
import { formatFrenchNumber } from '@/ui/frenchNumber'

/** The two fields of the form, as typed. */
export interface BarAndPlatesFields {
  bar: string
  plates: string
}

export type BarAndPlatesErrors = Partial<Record<keyof BarAndPlatesFields, string>>

export type BarAndPlatesReading =
  { ok: true; value: BarAndPlates } | { ok: false; errors: BarAndPlatesErrors }

/** Heavier than any bar or plate of a gym: a slip of the keyboard. */
const MAX_BAR_KG = 100
const MAX_PLATE_KG = 50

/** The fields showing a bar and its plates: "20", "25 20 15 10 5 2,5 1,25". */
export function barAndPlatesFields(equipment: BarAndPlates): BarAndPlatesFields {
  return {
    bar: formatFrenchNumber(equipment.barKg),
    plates: equipment.platesKg.map((kg) => formatFrenchNumber(kg)).join(' '),
  }
}

/** A weight as typed, with a decimal comma or point and at most two decimals; else null. */
function readKg(text: string): number | null {
  const match = /^\d+(?:[.,]\d{1,2})?$/.exec(text.trim())
  return match ? Number(match[0].replace(',', '.')) : null
}

function barError(text: string, kg: number | null): string | undefined {
  if (text.trim() === '') return 'Indique le poids de la barre.'
  if (kg === null || kg <= 0) {
    return 'Le poids de la barre doit être un nombre supérieur à 0, par exemple 20 ou 7,5.'
  }
  if (kg > MAX_BAR_KG) return `Une barre pèse au plus ${MAX_BAR_KG} kg.`
  return undefined
}

function plateError(text: string, kg: number | null): string | undefined {
  if (kg === null) {
    return `«\u202f${text}\u202f» n'est pas un poids de disque\u202f: écris des nombres positifs, par exemple 2,5.`
  }
  if (kg <= 0) return 'Un disque pèse plus de 0 kg.'
  if (kg > MAX_PLATE_KG) return `Un disque pèse au plus ${MAX_PLATE_KG} kg.`
  return undefined
}

/**
 * The bar and plates of the form, or what is wrong with them, in French. Plates are separated
 * by spaces or semicolons (a comma is the decimal mark); each size is kept once, heaviest first.
 */
export function readBarAndPlates(fields: BarAndPlatesFields): BarAndPlatesReading {
  const errors: BarAndPlatesErrors = {}
  const barKg = readKg(fields.bar)
  errors.bar = barError(fields.bar, barKg)
  const texts = fields.plates.split(/[\s;]+/).filter((text) => text !== '')
  const plates: number[] = []
  for (const text of texts) {
    const kg = readKg(text)
    const error = plateError(text, kg)
    if (error) {
      errors.plates = error
      break
    }
    if (kg !== null) plates.push(kg)
  }
  if (texts.length === 0) errors.plates = 'Indique au moins un disque.'
  if (errors.bar || errors.plates || barKg === null) {
    return { ok: false, errors: Object.fromEntries(Object.entries(errors).filter(([, e]) => e)) }
  }
  const platesKg = [...new Set(plates)].sort((a, b) => b - a)
  return { ok: true, value: { barKg, platesKg } }
}
