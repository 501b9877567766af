/** The present moment; tests hand a fixed or stepping one. */
export type Clock = () => Date

export const systemClock: Clock = () => new Date()
