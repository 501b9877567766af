import type { SessionStatus } from './sessionStatus'

export interface SessionCardMetaParts {
  duration: string
  calories?: number | null
  detail?: string | null
  eyebrow?: string | null
}

export interface SessionStatusBadge {
  text: 'Fait' | 'Partiel'
  tone: 'signal' | 'muted'
}

/** The card's meta line: the eyebrow alone, else duration · kcal · detail, each when present. */
export function sessionCardMeta({
  duration,
  calories,
  detail,
  eyebrow,
}: SessionCardMetaParts): string {
  if (eyebrow) return eyebrow
  const parts = [duration]
  if (calories) parts.push(`${calories} kcal`)
  if (detail) parts.push(detail)
  return parts.filter((part) => part !== '').join(' · ')
}

/** A card without a status is one still to do. */
export function isUpcoming(status: SessionStatus | undefined): boolean {
  return status === undefined || status === 'upcoming'
}

export function statusBadge(status: SessionStatus | undefined): SessionStatusBadge | null {
  if (isUpcoming(status)) return null
  return status === 'done' ? { text: 'Fait', tone: 'signal' } : { text: 'Partiel', tone: 'muted' }
}
