import { exerciseTable } from './exerciseTable'
import { encyclopediaPicture, stockAPicture, stockBPicture } from './pictureAddresses'

/** Where a catalog picture that the app loads from another host comes from. */
export type PictureSource = 'Wikimedia Commons' | 'Pexels' | 'Unsplash'

/** The credit of one picture of the catalog that is not ours. */
export interface PictureCredit {
  /** The picture's address, as the exercise table gives it. */
  picture: string
  source: PictureSource
  /** The service's own site. */
  sourceUrl: string
  /** The picture's own page at its source, where its author and licence stand. */
  page: string
  /** The name the picture goes by at its source. */
  title: string
}

// The credit points at the picture's origin, whichever host a build loads it from.
const COMMONS = 'https://commons.wikimedia.org'
const PEXELS = 'https://www.pexels.com'
const UNSPLASH = 'https://unsplash.com'

/**
 * A file of the encyclopedia's media store (its two hash folders and its percent-encoded name):
 * its file page is named after the file.
 */
function encyclopediaFile(filePath: string): PictureCredit {
  const fileName = filePath.split('/').pop() ?? filePath
  return {
    picture: encyclopediaPicture(filePath),
    source: 'Wikimedia Commons',
    sourceUrl: COMMONS,
    page: `${COMMONS}/wiki/File:${fileName}`,
    title: decodeURIComponent(fileName).replaceAll('_', ' '),
  }
}

function stockAPhoto(photoNumber: number): PictureCredit {
  return {
    picture: stockAPicture(photoNumber),
    source: 'Pexels',
    sourceUrl: PEXELS,
    page: `${PEXELS}/photo/${photoNumber}/`,
    title: `Photo ${photoNumber}`,
  }
}

/**
 * The photo's page on this service is named by another identifier than its file: the credit
 * leads to the photo itself, uncropped, on the service's image host.
 */
function stockBPhoto(photoId: string): PictureCredit {
  const picture = stockBPicture(photoId)
  return {
    picture,
    source: 'Unsplash',
    sourceUrl: UNSPLASH,
    page: picture.slice(0, picture.indexOf('?')),
    title: `Photo ${photoId}`,
  }
}

/** Every picture of the exercise table that the app loads from another host, once each. */
export const pictureCredits: readonly PictureCredit[] = [
  encyclopediaFile(
    '6/6d/US_Navy_101112-N-9132C-184_Sailors_from_the_engineering_repair_division_perform_jumping_jacks_during_group_physical_training_in_the_hangar_bay_of_t.jpg',
  ),
  encyclopediaFile(
    '1/19/Somewhereto_practice_boxing_inside_Number_10_Downing_Street_%286211798887%29.jpg',
  ),
  encyclopediaFile('7/7a/Airborne_Burpee.jpg'),
  encyclopediaFile('4/4f/Dumbbell_weighted_jumps_A1.png'),
  encyclopediaFile('5/55/Jumping_split_squat_with_dumbbells_1.png'),
  encyclopediaFile('c/c6/LyingLegCurlMachineExercise.JPG'),
  encyclopediaFile('f/f9/Hip_abductor_machine.jpg'),
  encyclopediaFile('9/9f/BestFrenchPress.jpg'),
  encyclopediaFile('5/5c/J%C3%B3ga_Anjaneyasana.jpg'),
  encyclopediaFile('6/6d/Anantasana_wfs.jpg'),
  encyclopediaFile('3/34/Glute-bridge.png'),
  encyclopediaFile('d/dc/Bidalasana.png'),
  encyclopediaFile('b/b0/Uttanasana_finita_1300px.jpg'),
  encyclopediaFile('1/15/Bhadrasana_posture.jpg'),
  encyclopediaFile('5/57/Downward-Facing-Dog.JPG'),
  encyclopediaFile('f/f7/US_Army_52778_Walkers_prove_you_don%27t_need_snow_to_use_poles.jpg'),
  encyclopediaFile('1/17/Foam_rolling.jpg'),
  stockAPhoto(2827392),
  stockAPhoto(100582),
  stockBPhoto('1566241142559-40e1dab266c6'),
  stockBPhoto('1552674605-db6ffd4facb5'),
  stockBPhoto('1544367567-0f2fcb009e0b'),
  stockBPhoto('1506126613408-eca07ce68773'),
]

/** The built-in exercises that show this picture, in catalog order. */
export function exercisesShowing(picture: string): string[] {
  return exerciseTable.filter((row) => row.picture === picture).map((row) => row.name)
}
