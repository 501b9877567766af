// Entry of `npm run pictures`: regenerates every picture under public/gallery and
// public/sessions. Pass a fragment of a file name to rebuild only the matching pictures.
import { makePictures } from './pictures/make-pictures.mjs'

await makePictures({ only: process.argv[2] })
