import { computed, inject, ref, type InjectionKey } from 'vue'
import { categoryImage } from '@/catalog/categoryImages'
import { getExerciseImage } from '@/catalog/exerciseImages'
import type { ActivityType, DurationMode, ExerciseMeasure, SessionExercise } from '@/data/records'
import type { ImageFileChooser } from '@/platform/fileChooser'
import { customNameRefusal } from '../custom-exercises/customExerciseNames'
import type { useCustomExerciseStore } from '../custom-exercises/customExerciseStore'
import { emptyNewExerciseFields, pickerExerciseInfo } from '../custom-exercises/newExerciseInfo'
import { pickerSections } from '../exercise-groups/exerciseGroups'
import type { PictureFunctions } from '../pictures/pictureFunctions'
import { usePictureSearch } from '../pictures/usePictureSearch'
import { usePictureUpload } from '../pictures/usePictureUpload'
import {
  initialSettings,
  pickerResult,
  settingsFromExercise,
  withSets,
  withShare,
  withType,
  type PickerSettings,
} from './pickerSettings'
import { exerciseDetailsOf } from '@/planning/custom-exercises/exerciseDetails'

export interface ExercisePickerProps {
  /** Opens the sheet on the configuration of this exercise. */
  exerciseToEdit?: SessionExercise
  sessionType: ActivityType
  /** A member of a circuit: the circuit gives the sets, the rest and the round loads. */
  isCircuitExercise?: boolean
}

export type PickerView = 'list' | 'sets' | 'create'

export interface ExercisePickerDeps {
  store: ReturnType<typeof useCustomExerciseStore>
  pictures: PictureFunctions
  /** Whether the phone runs iOS, for the hint about GPS tracking in a pocket. */
  isIos: boolean
  /** The phone's gallery, for the picture of a new exercise. */
  chooser: ImageFileChooser
}

const replaced = <T>(list: readonly T[], index: number, value: T): T[] =>
  list.map((old, at) => (at === index ? value : old))

/** The picker's state while the sheet is open: its three views and what each changes. */
export function useExercisePicker(props: ExercisePickerProps, deps: ExercisePickerDeps) {
  const { store, pictures } = deps
  const exerciseDetails = exerciseDetailsOf(store)
  const view = ref<PickerView>('list')
  const searchText = ref('')
  const selectedName = ref('')
  const settings = ref<PickerSettings>(initialSettings())
  const generating = ref(false)
  const createFields = ref(emptyNewExerciseFields())
  const upload = usePictureUpload(store, pictures)
  const pictureSearch = usePictureSearch(store, pictures)
  const circuitMode = computed(() => props.isCircuitExercise === true)
  /** Photo searches are offered only once the server says it runs them. */
  const canSearchPictures = ref(false)
  void pictures.searchAvailable().then((available) => (canSearchPictures.value = available))

  if (props.exerciseToEdit) {
    selectedName.value = props.exerciseToEdit.name
    settings.value = settingsFromExercise(props.exerciseToEdit)
    view.value = 'sets'
  }

  const sections = computed(() =>
    pickerSections(store.exerciseNames, exerciseDetails, searchText.value),
  )

  /** The chosen picture, else the catalog's, else the custom exercise's own, else the default. */
  const shownImage = computed(
    () =>
      settings.value.image ??
      getExerciseImage(selectedName.value) ??
      exerciseDetails(selectedName.value)?.image ??
      categoryImage(),
  )

  const showsGps = computed(
    () => settings.value.type === 'duration' && props.sessionType !== 'Muscu',
  )
  const showsIosGpsHint = computed(() => showsGps.value && deps.isIos && settings.value.gps)

  const isCustom = (name: string) => store.isCustomExercise(name)

  function select(name: string) {
    selectedName.value = name
    view.value = 'sets'
  }

  function show(next: PickerView) {
    view.value = next
  }

  const change = (next: PickerSettings) => (settings.value = next)
  const setSets = (sets: number) => change(withSets(settings.value, sets))
  const setType = (type: ExerciseMeasure) => change(withType(settings.value, type))
  const setShare = (share: number | null) => change(withShare(settings.value, share))
  const setReps = (reps: number) => change({ ...settings.value, reps })
  const setRest = (rest: number) => change({ ...settings.value, rest })
  const setGps = (gps: boolean) => change({ ...settings.value, gps })
  const setTimerMode = (timerMode: DurationMode) => change({ ...settings.value, timerMode })
  const clearImage = () => change({ ...settings.value, image: null })
  const setSetLoad = (index: number, load: number | null) =>
    change({ ...settings.value, setLoads: replaced(settings.value.setLoads, index, load) })
  const setSetReps = (index: number, reps: number | null) =>
    change({ ...settings.value, setReps: replaced(settings.value.setReps, index, reps) })

  const result = computed(() =>
    pickerResult(selectedName.value, settings.value, {
      circuitMode: circuitMode.value,
      exerciseToEdit: props.exerciseToEdit,
    }),
  )

  /** Looks for a photo of the selected exercise; a failure leaves the picture as it was. */
  async function generatePicture() {
    if (generating.value) return
    generating.value = true
    const name = selectedName.value
    try {
      const photo = await pictures.searchExercisePicture(name, exerciseDetails(name)?.muscles)
      const address = await upload.uploadGenerated(photo, 'exercises')
      if (address) change({ ...settings.value, image: address })
    } catch {
      // The athlete keeps the picture shown; a photo is a nicety, not part of the exercise.
    } finally {
      generating.value = false
    }
  }

  const createRefusal = computed(() => customNameRefusal(createFields.value.name))
  const canCreate = computed(
    () =>
      createFields.value.name.trim() !== '' &&
      !pictureSearch.isSearching.value &&
      !pictureSearch.isUploading.value &&
      !createRefusal.value,
  )

  /** The new exercise's picture, from the phone's gallery. */
  function choosePicture() {
    return pictureSearch.chooseFromGallery(deps.chooser)
  }

  /** Saves the new exercise and configures it; a failure leaves the form as it was. */
  async function createExercise() {
    const name = createFields.value.name.trim()
    if (!name || !canCreate.value) return
    const info = pickerExerciseInfo(createFields.value, pictureSearch.imageUrl.value)
    await store.addExercise(name, info)
    select(name)
    createFields.value = emptyNewExerciseFields()
    pictureSearch.clear()
  }

  return {
    view,
    searchText,
    selectedName,
    settings,
    generating,
    createFields,
    pictureSearch,
    canSearchPictures,
    circuitMode,
    sections,
    shownImage,
    showsGps,
    showsIosGpsHint,
    result,
    createRefusal,
    canCreate,
    isCustom,
    select,
    show,
    setSets,
    setType,
    setShare,
    setReps,
    setRest,
    setGps,
    setTimerMode,
    clearImage,
    setSetLoad,
    setSetReps,
    generatePicture,
    choosePicture,
    createExercise,
  }
}

export type ExercisePicker = ReturnType<typeof useExercisePicker>

/** The open picker, handed by the sheet to the parts of its views. */
export const exercisePickerKey: InjectionKey<ExercisePicker> = Symbol('exercisePicker')

export function injectExercisePicker(): ExercisePicker {
  const picker = inject(exercisePickerKey, null)
  if (!picker) throw new Error('No exercise picker is open.')
  return picker
}
