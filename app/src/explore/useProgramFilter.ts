/*
 * Keeps the search text and two chips as refs and derives the filtered programs from them. The
 * caller writes to the returned refs, and the results recompute from one shared state.
 */
import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import type { ProgramDefinition } from '@/catalog/programTypes'
import {
  ALL,
  filterPrograms,
  isNoFilter,
  programCategoryChips,
  programLevelChips,
  type CategoryChip,
  type LevelChip,
} from './programFilter'

/** The search text and chips of the Explore screen over the programs it is given. */
export function useProgramFilter(programs: MaybeRefOrGetter<readonly ProgramDefinition[]>) {
  const searchQuery = ref('')
  const activeCategory = ref<CategoryChip>(ALL)
  const activeLevel = ref<LevelChip>(ALL)

  const state = computed(() => ({
    searchQuery: searchQuery.value,
    activeCategory: activeCategory.value,
    activeLevel: activeLevel.value,
  }))
  // `toValue` is read inside the computed, so a ref or getter of programs is tracked and the
  // result follows stars as well as typing.
  const filtered = computed(() => filterPrograms(toValue(programs), state.value))
  const noFilter = computed(() => isNoFilter(state.value))

  return {
    searchQuery,
    activeCategory,
    activeLevel,
    categories: programCategoryChips,
    levels: programLevelChips,
    filtered,
    noFilter,
  }
}
