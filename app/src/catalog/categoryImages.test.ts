/*
 * Checks which picture a category falls back to and how a failed picture is swapped for it. The
 * handler is given real image elements, directly or through an error event, so the tests need a
 * DOM. A spy on the `src` setter counts the writes, since a repeated write of the same address
 * would not show in the final value.
 */
import { describe, expect, it, vi } from 'vitest'
import { categoryImage, handleImageError } from './categoryImages'

describe('categoryImage', () => {
  // The match is exact: without its accent or capital a category gets the default. 'constructor'
  // and 'toString' exist on every plain object by inheritance, so a lookup that didn't test for
  // own keys would return a function for them.
  it.each([
    ['Muscu', '/gallery/muscu.jpg'],
    ['Cardio', '/gallery/cardio.jpg'],
    ['HIIT', '/gallery/cardio.jpg'],
    ['Récup', '/gallery/recup.jpg'],
    ['Mobilité', '/gallery/recup.jpg'],
    ['Recup', '/gallery/muscu.jpg'],
    ['cardio', '/gallery/muscu.jpg'],
    ['', '/gallery/muscu.jpg'],
    ['constructor', '/gallery/muscu.jpg'],
    ['toString', '/gallery/muscu.jpg'],
    [undefined, '/gallery/muscu.jpg'],
    [null, '/gallery/muscu.jpg'],
  ])('should give %j the picture %s', (category, picture) => {
    expect(categoryImage(category)).toBe(picture)
  })
})

function pictureShowing(path: string): HTMLImageElement {
  const image = document.createElement('img')
  image.src = path
  return image
}

function countSources(image: HTMLImageElement) {
  // The spy still calls the real setter, so the picture does change. It has to be installed after
  // the first `src` is set, or that write would be counted too.
  return vi.spyOn(image, 'src', 'set')
}

describe('handleImageError', () => {
  it('should show the category picture instead of a failed one', () => {
    const image = pictureShowing('/sessions/missing.jpg')
    handleImageError(image, 'Cardio')
    // Reading `src` gives the complete address, so the origin is put before the path that was set.
    expect(image.src).toBe(`${window.location.origin}/gallery/cardio.jpg`)
  })

  it('should take the picture from a load-failure event', () => {
    const image = pictureShowing('https://photos.example/broken.jpg')
    image.addEventListener('error', (event) => handleImageError(event, 'Récup'))
    // Dispatching runs the listener synchronously, with the image as the event's target, so the
    // result can be read on the next line.
    image.dispatchEvent(new Event('error'))
    expect(image.src).toBe(`${window.location.origin}/gallery/recup.jpg`)
  })

  it('should fall back to the strength picture without a category', () => {
    const image = pictureShowing('/gallery/unknown.jpg')
    handleImageError(image)
    expect(image.src).toBe(`${window.location.origin}/gallery/muscu.jpg`)
  })

  it('should leave a picture that already shows its fallback unchanged', () => {
    const image = pictureShowing('/gallery/cardio.jpg')
    const sources = countSources(image)
    // HIIT and Cardio share one picture, so the fallback is already showing although the category
    // differs.
    handleImageError(image, 'HIIT')
    expect(sources).not.toHaveBeenCalled()
    expect(image.src).toBe(`${window.location.origin}/gallery/cardio.jpg`)
  })

  it('should try a failing fallback once, never in a loop', () => {
    const image = pictureShowing('/gallery/broken.jpg')
    const sources = countSources(image)
    // The first call replaces the broken picture; the second and third find the fallback in place
    // and write nothing, which leaves one write for three failures.
    for (let failure = 0; failure < 3; failure++) handleImageError(image, 'Muscu')
    expect(sources).toHaveBeenCalledTimes(1)
    expect(sources).toHaveBeenCalledWith('/gallery/muscu.jpg')
  })

  it('should replace a fallback of another category', () => {
    const image = pictureShowing('/gallery/muscu.jpg')
    // The handler stops just for the fallback of the given category, so the strength picture gives
    // way to the recovery one.
    handleImageError(image, 'Mobilité')
    expect(image.src).toBe(`${window.location.origin}/gallery/recup.jpg`)
  })

  it('should ignore an event whose target is not a picture', () => {
    const box = document.createElement('div')
    const event = new Event('error')
    box.addEventListener('error', (failure) => handleImageError(failure, 'Cardio'))
    expect(() => box.dispatchEvent(event)).not.toThrow()
    expect(box.getAttribute('src')).toBeNull()
  })
})
