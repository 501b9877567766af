import type { CompletedSession } from '@/data/records'
import { changedSpan } from '@/training/history-insights/changedSpan'
import { createHistoryIndex, type HistoryIndex } from '@/training/history-insights/historyIndex'
import { knownFigures, sessionFigures } from '@/training/history-insights/sessionFigures'
import { nextTask } from '@/core/nextTask'

/** A history whose sessions all have their figures at this body weight, with its index. */
export interface SettledHistory {
  history: readonly CompletedSession[]
  bodyWeight: number
  index: HistoryIndex
}

/**
 * Sessions measured in one task: a few milliseconds on a slow phone, so that a history of
 * thousands is measured in pieces and the screen keeps drawing between two of them. A piece
 * of the phone's copy (250 sessions) is measured at once, as it comes.
 */
export const FIGURES_PIECE = 400

/**
 * Keeps the figures of the history last asked for, a piece at a time: `settle` answers at once
 * when what is missing fits in one piece, and otherwise tells its listeners once the pieces are
 * done, unless another history was asked for meanwhile.
 */
export function createHistoryFigures({ piece = FIGURES_PIECE, pause = nextTask } = {}) {
  const indexOf = createHistoryIndex()
  const listeners = new Set<(settled: SettledHistory) => void>()
  let history: readonly CompletedSession[] = []
  let bodyWeight = Number.NaN
  /** Every session before this place of `history` has its figures. */
  let measured = 0
  let running = false

  /** Measures the next piece; true once the whole history is measured. */
  function step(): boolean {
    let count = 0
    while (measured < history.length && count < piece) {
      const session = history[measured]
      if (knownFigures(session, bodyWeight) === undefined) {
        sessionFigures(session, bodyWeight)
        count += 1
      }
      measured += 1
    }
    return measured === history.length
  }

  let last: SettledHistory | null = null
  function settled(): SettledHistory {
    if (last === null || last.history !== history || !Object.is(last.bodyWeight, bodyWeight)) {
      last = { history, bodyWeight, index: indexOf(history) }
    }
    return last
  }

  async function run() {
    running = true
    try {
      let done = false
      while (!done) {
        await pause()
        done = step()
      }
      const now = settled()
      for (const listener of [...listeners]) listener(now)
    } finally {
      running = false
    }
  }

  function settle(next: readonly CompletedSession[], weight: number): SettledHistory | null {
    if (next !== history || !Object.is(weight, bodyWeight)) {
      // The sessions both histories open with keep their figures; from the first that
      // differs the history is walked again, its sessions already measured passed over at once.
      measured = Object.is(weight, bodyWeight)
        ? Math.min(measured, changedSpan(history, next).head)
        : 0
      history = next
      bodyWeight = weight
    }
    if (step()) return settled()
    if (!running) void run()
    return null
  }

  function listen(listener: (settled: SettledHistory) => void): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  }

  return { settle, listen }
}

/** The app's one keeper: the history and the details share what it measured. */
export const historyFigures = createHistoryFigures()
