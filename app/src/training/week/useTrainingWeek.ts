import { computed, readonly, ref } from 'vue'
import type { DayCode } from '@/data/records'
import { systemClock, type Clock } from '@/core/time/clock'
import { todayDayCode } from '@/core/time/days'
import { buildWeekDays, weekFilters, weekOffset, type WeekFilter } from '@/core/time/trainingWeek'

/** The shown week and the selected day of one screen. */
export function useTrainingWeek({ now = systemClock }: { now?: Clock } = {}) {
  const weekFilter = ref<WeekFilter>('Cette semaine')
  // Chosen once: the selection stays on the day the screen opened until the athlete picks another.
  const selectedDay = ref<DayCode>(todayDayCode(now()))

  // Reads the clock only when the filter changes, so dates and the today mark stay those of the
  // last change while the screen stays open.
  const days = computed(() => buildWeekDays(now(), weekOffset(weekFilter.value)))

  function selectDay(code: DayCode) {
    selectedDay.value = code
  }

  return { weekFilter, weekFilters, days, selectedDay: readonly(selectedDay), selectDay }
}
