/** How a kind of session is filled: strength solid, cardio outlined, recovery hatched. */
export type ActivityFill = 'solid' | 'outline' | 'mesh'

export function fillFor(type: string | null | undefined): ActivityFill {
  if (type === 'Muscu') return 'solid'
  if (type === 'Récup') return 'mesh'
  return 'outline'
}

/** The look of a session's kind on screens; `badgeVariant` is the variant of its `KvBadge`. */
export function useActivityAppearance() {
  return { fillFor, badgeVariant: fillFor }
}
