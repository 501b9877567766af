import { acceptHMRUpdate, defineStore } from 'pinia'
import { computed, ref, shallowRef } from 'vue'
import {
  builtInExerciseNames,
  clearCustomExercises,
  registerCustomExercise,
  unregisterCustomExercise,
} from '@/catalog/customExerciseRegistry'
import type { ExerciseInfo } from '@/catalog/exerciseInfo'
import type { CustomExerciseDetails } from '@/data/records'
import { customExerciseId } from '@/data/documentPaths'
import { toPlainData } from '@/data/plainData'
import { useDataStoreServices } from '@/data/stores/dataServices'
import { detailsFromInfo, infoFromDetails } from './customExerciseRecords'
import {
  BuiltInNameError,
  builtInNameOf,
  isPathStep,
  PathStepNameError,
} from './customExerciseNames'

/** Failure of a store operation that needs a signed-in account. */
export class SignedOutError extends Error {
  override readonly name = 'SignedOutError'

  constructor() {
    super('Connecte-toi pour gérer tes exercices.')
  }
}

const copyInfo = (info: Readonly<ExerciseInfo>): ExerciseInfo => ({
  ...info,
  muscles: [...info.muscles],
  steps: [...info.steps],
  tips: [...info.tips],
})

/**
 * The signed-in athlete's own exercises. While an account is signed in they are registered in
 * the exercise catalog, so every screen that reads the catalog sees them like built-in ones.
 */
export const useCustomExerciseStore = defineStore('customExercises', () => {
  const dataStoreServices = useDataStoreServices()
  /** The account of these exercises; the picture search and upload do nothing without it. */
  const uid = ref<string | null>(null)
  /** In registration order, as the catalog lists them; replaced whole on every change. */
  const exercises = shallowRef<ReadonlyMap<string, Readonly<ExerciseInfo>>>(new Map())

  /** Every name of the catalog, built-ins first: follows creations and deletions. */
  const exerciseNames = computed(() => [...builtInExerciseNames, ...exercises.value.keys()])

  // Bumped by every fill and clear, so that a read that ends after them is not kept.
  let generation = 0

  function install(stored: ReadonlyMap<string, CustomExerciseDetails>) {
    clearCustomExercises()
    const installed = new Map<string, ExerciseInfo>()
    for (const [name, details] of stored) {
      const info = infoFromDetails(details)
      // A document under a built-in name (written by hand, or by an older app) is left out.
      if (!builtInNameOf(name) && registerCustomExercise(name, info)) installed.set(name, info)
    }
    exercises.value = installed
  }

  /**
   * Loads the account's exercises and registers them in the catalog. `isCurrent` tells
   * whether the account is still the signed-in one when the read ends.
   */
  async function initExercises(
    userId: string,
    isCurrent: () => boolean = () => true,
  ): Promise<void> {
    // Another account's exercises never stay in the catalog, even when the read fails.
    if (uid.value !== userId) install(new Map())
    uid.value = userId
    const load = ++generation
    const stored = await dataStoreServices().sync.ready(userId, 'customExercises')
    if (load !== generation) return
    if (isCurrent()) install(new Map(stored))
    else clearExercises()
  }

  function clearExercises() {
    generation += 1
    uid.value = null
    install(new Map())
  }

  /**
   * Saves the exercise (a name saved again is replaced) and registers it once stored. A name
   * that stands for a built-in exercise, or that no document can be stored under, is refused
   * before anything is written.
   */
  async function addExercise(name: string, info: Readonly<ExerciseInfo>): Promise<void> {
    const userId = uid.value
    if (userId === null) throw new SignedOutError()
    const builtIn = builtInNameOf(name)
    if (builtIn) throw new BuiltInNameError(builtIn)
    if (isPathStep(name)) throw new PathStepNameError()
    const { repository, sync } = dataStoreServices()
    const details = detailsFromInfo(info)
    await repository.saveCustomExercise(userId, name, details)
    await sync.kept(userId, 'customExercises', [
      { id: customExerciseId(name), data: toPlainData({ name, ...details }) },
    ])
    if (uid.value !== userId) return
    const stored = copyInfo(info)
    registerCustomExercise(name, stored)
    exercises.value = new Map(exercises.value).set(name, stored)
  }

  /** Deletes the stored exercise, then takes it out of the catalog. */
  async function deleteExercise(name: string): Promise<void> {
    const userId = uid.value
    if (userId === null) throw new SignedOutError()
    const { repository, sync } = dataStoreServices()
    await repository.deleteCustomExercise(userId, name)
    await sync.kept(userId, 'customExercises', [{ id: customExerciseId(name), data: null }])
    if (uid.value !== userId || !exercises.value.has(name)) return
    unregisterCustomExercise(name)
    const remaining = new Map(exercises.value)
    remaining.delete(name)
    exercises.value = remaining
  }

  function isCustomExercise(name: string): boolean {
    return exercises.value.has(name)
  }

  /** The description of the athlete's own exercise of this name, followed as it changes. */
  function customDetails(name: string): Readonly<ExerciseInfo> | undefined {
    return exercises.value.get(name)
  }

  return {
    uid,
    exercises,
    exerciseNames,
    initExercises,
    clearExercises,
    addExercise,
    deleteExercise,
    isCustomExercise,
    customDetails,
  }
})

if (import.meta.hot)
  import.meta.hot.accept(acceptHMRUpdate(useCustomExerciseStore, import.meta.hot))
