import type { ProfileState } from '@/data/records'
import type { CoachingTip } from './coachingTip'

const DAY_MS = 86_400_000

/** Whole days from 1970-01-01 to the local calendar date of `now`. */
export function localDayNumber(now: Date): number {
  return Math.floor(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS)
}

/**
 * The tips that match the athlete's level or goal, in table order; the whole table when none
 * does (no level and no goal, or values no tip carries).
 */
export function tipPool(
  tips: readonly CoachingTip[],
  profile: Pick<ProfileState, 'niveau' | 'objectif'> | null,
): readonly CoachingTip[] {
  const wanted = [profile?.niveau, profile?.objectif].filter(
    (tag): tag is string => typeof tag === 'string' && tag !== '',
  )
  const pool = tips.filter((tip) => tip.tags.some((tag) => wanted.includes(tag)))
  return pool.length > 0 ? pool : tips
}

/**
 * Today's tip: the pool walked one step per local calendar day, so it changes at local
 * midnight and at once when the level or the goal changes. Null for an empty table.
 */
export function pickDailyTip(
  tips: readonly CoachingTip[],
  profile: Pick<ProfileState, 'niveau' | 'objectif'> | null,
  now: Date,
): CoachingTip | null {
  const pool = tipPool(tips, profile)
  if (pool.length === 0) return null
  return pool[localDayNumber(now) % pool.length]
}
