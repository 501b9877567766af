import type { CoachingTip } from './coachingTip'
import { debutantTips, pertePoidsTips } from './tipsBeginnerAndWeightLoss'
import { cardioTips, muscuTips } from './tipsCardioAndStrength'
import { enduranceTips, progressionTips, puissanceTips } from './tipsEnduranceAndPower'
import { performanceTips, priseMasseTips } from './tipsMassAndPerformance'
import { fatigueTips, plateauTips, recupTips, retourTips } from './tipsSetbacks'

/** The 120 coaching tips, group by group. Their order takes part in the daily choice. */
export const coachingTips: readonly CoachingTip[] = [
  ...debutantTips,
  ...pertePoidsTips,
  ...priseMasseTips,
  ...performanceTips,
  ...enduranceTips,
  ...puissanceTips,
  ...progressionTips,
  ...plateauTips,
  ...recupTips,
  ...fatigueTips,
  ...retourTips,
  ...cardioTips,
  ...muscuTips,
]
