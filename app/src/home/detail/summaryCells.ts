import type { CompletedSession } from '@/data/records'
import { formatFrenchNumber } from '@/ui/frenchNumber'
import { calcTonnageSession } from '@/training/history-insights/progression'

/** One figure of the summary: its value, an optional smaller unit after it, its label. */
export interface SummaryCell {
  value: string
  unit?: string
  label: string
  /** Drawn in a smaller size: the value is longer than 5 characters. */
  small: boolean
}

const present = (value: number | undefined | null): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0

function cell(value: string, label: string, unit?: string): SummaryCell {
  return { value, label, ...(unit ? { unit } : {}), small: value.length > 5 }
}

/** Duration; distance or tonnage; heart rate, speed or calories. */
export function summaryCells(
  session: Pick<
    CompletedSession,
    | 'duration'
    | 'distance'
    | 'avgSpeedKmh'
    | 'avgHeartRate'
    | 'maxHeartRate'
    | 'calories'
    | 'exerciseList'
  >,
  bodyWeight: number,
): SummaryCell[] {
  const cells = [cell(String(session.duration ?? ''), 'Durée')]
  const distance = present(session.distance) ? session.distance : null
  const hasDistance = distance !== null
  cells.push(
    hasDistance
      ? cell(distance.toFixed(2), 'km')
      : cell(formatFrenchNumber(calcTonnageSession(session, bodyWeight)), 'kg soulevés'),
  )
  if (present(session.avgHeartRate)) {
    cells.push(
      present(session.maxHeartRate)
        ? cell(String(session.avgHeartRate), 'bpm moy./max', `/${session.maxHeartRate}`)
        : cell(String(session.avgHeartRate), 'bpm moy.'),
    )
  } else if (hasDistance) {
    const speed = session.avgSpeedKmh
    cells.push(cell(typeof speed === 'number' ? speed.toFixed(1) : '--', 'km/h'))
  } else {
    cells.push(cell(formatFrenchNumber(Number(session.calories) || 0), 'kcal'))
  }
  return cells
}

/** Told under the summary of a session whose heart rate the watch measured. */
export const HEART_RATE_NOTE = "Mesuré par l'Apple Watch · enregistré dans Apple Santé"

const longDate = new Intl.DateTimeFormat('fr-FR', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
})

/** "lundi 3 mars · 42:10", in the local time zone; empty without a readable date. */
export function sessionDateLine(session: Pick<CompletedSession, 'date' | 'duration'>): string {
  if (!session.date) return ''
  const moment = new Date(session.date)
  if (Number.isNaN(moment.getTime())) return ''
  return `${longDate.format(moment)} · ${session.duration}`
}
