// Colours and type of the app's visual language, shared by every picture.
export const CONCRETE = '#c9c5bc'
export const CONCRETE_DEEP = '#b4b0a7'
export const TAR = '#121210'
// Far limbs of a pictogram sit behind the near ones; a softer tar keeps the pose readable.
export const TAR_SOFT = '#5b5953'
export const SIGNAL = '#ff5e00'

// System fonts only: librsvg resolves them through fontconfig, nothing is downloaded.
export const FONT_CONDENSED = 'Liberation Sans Narrow'
export const FONT_MONO = 'DejaVu Sans Mono'

export const WIDTH = 800
export const HEIGHT = 600
