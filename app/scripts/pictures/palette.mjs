// Colours and type of the app's visual language, shared by every picture.
export const CONCRETE = '#c9c5bc'
export const CONCRETE_DEEP = '#b4b0a7'
export const TAR = '#121210'
// Far limbs of a pictogram sit behind the near ones; a softer tar keeps the pose readable.
export const TAR_SOFT = '#5b5953'
export const SIGNAL = '#ff5e00'

export const WIDTH = 800
export const HEIGHT = 600
