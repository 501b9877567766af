import type { LoadOnBar, PlateLoading } from './plateLoading'
import { formatFrenchNumber } from '@/ui/frenchNumber'

/** A load with its decimal comma: "82,5 kg". */
export function kgText(kg: number): string {
  return `${formatFrenchNumber(kg)} kg`
}

/** One side's plates, heaviest first: "25 + 5 + 1,25"; "barre seule" without plates. */
export function platesText(plates: readonly number[]): string {
  return plates.length === 0
    ? 'barre seule'
    : plates.map((kg) => formatFrenchNumber(kg)).join(' + ')
}

function nearText(near: LoadOnBar): string {
  return `${kgText(near.load)} (${platesText(near.plates)})`
}

/** What the athlete reads of a loading: "Par côté : 20 + 10 + 1,25", or why it cannot be. */
export function plateLoadingText(loading: PlateLoading): string {
  switch (loading.kind) {
    case 'exact':
      return `Par côté\u202f: ${platesText(loading.plates)}`
    case 'barOnly':
      return 'Barre seule'
    case 'underBar':
      return `Moins lourd que la barre (${kgText(loading.barKg)})`
    case 'nearest':
      return loading.above
        ? `Pas faisable exactement · au plus près\u202f: ${nearText(loading.below)} ou ${nearText(loading.above)}`
        : `Aucun disque réglé · au plus près\u202f: ${nearText(loading.below)}`
  }
}
