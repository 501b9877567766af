import type { CompletedSession } from '@/data/records'

export interface RecapView {
  title: string
  status: { text: 'Terminée' | 'Partielle'; tone: 'signal' | 'muted' }
  duration: string
}

/** What the recap shows of a completed session: its title, how far it went, how long. */
export function recapView(session: CompletedSession): RecapView {
  return {
    title: session.title,
    status:
      session.status === 'done'
        ? { text: 'Terminée', tone: 'signal' }
        : { text: 'Partielle', tone: 'muted' },
    duration: session.duration,
  }
}

export function findCompletedSession(
  sessions: readonly CompletedSession[],
  id: string,
): CompletedSession | undefined {
  return sessions.find((session) => session.id === id)
}
