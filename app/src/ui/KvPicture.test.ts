/*
 * Follows a picture through its fallbacks: modern copies first, then the JPEG, then a report to
 * the owner. The tests set the file the image claims to have tried, fire error events by hand, and
 * look at which sources remain. Pictures from outside the app have no copies, so they skip the
 * first stage.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvPicture from './KvPicture.vue'

/** Makes the image say which file it tried, as a browser's does. */
function tried(image: Element, url: string) {
  // The DOM's currentSrc is read-only, so a plain assignment would not set it; an own property on
  // the element shadows it.
  Object.defineProperty(image, 'currentSrc', { value: url, configurable: true })
}

describe('KvPicture', () => {
  it('offers an app picture in AVIF and WebP at its drawn size, the JPEG last', () => {
    const wrapper = mount(KvPicture, {
      props: { src: '/sessions/program-1.jpg', sizes: '120px' },
      attrs: { class: 'card__picture', alt: 'Full Body' },
    })
    expect(wrapper.findAll('source').map((source) => source.attributes())).toEqual([
      expect.objectContaining({ type: 'image/avif', sizes: '120px' }),
      expect.objectContaining({ type: 'image/webp', sizes: '120px' }),
    ])
    const image = wrapper.get('img')
    expect([image.attributes('src'), image.attributes('alt'), image.classes()]).toEqual([
      '/sessions/program-1.jpg',
      'Full Body',
      ['card__picture'],
    ])
  })

  it('shows a picture from elsewhere as it is', () => {
    const wrapper = mount(KvPicture, { props: { src: 'https://images.example.test/p.jpg' } })
    expect(wrapper.find('picture').exists()).toBe(false)
    expect(wrapper.get('img').attributes('src')).toBe('https://images.example.test/p.jpg')
  })

  it('gives way to the JPEG when a copy fails, and tells the owner only when the JPEG fails', async () => {
    const failures: Event[] = []
    const wrapper = mount(KvPicture, {
      props: { src: '/gallery/squat.jpg' },
      attrs: { onError: (event: Event) => failures.push(event) },
    })
    // The image reports the AVIF copy, so this error condemns the copies and not the JPEG: the
    // sources go, and the owner hears nothing yet.
    tried(wrapper.get('img').element, 'http://localhost/gallery/squat-800w.avif')
    await wrapper.get('img').trigger('error')
    expect(wrapper.findAll('source')).toHaveLength(0)
    expect(wrapper.get('img').attributes('src')).toBe('/gallery/squat.jpg')
    expect(failures).toHaveLength(0)

    await wrapper.get('img').trigger('error')
    expect(failures).toHaveLength(1)

    // A new address starts afresh, with both formats offered again after the earlier failures.
    await wrapper.setProps({ src: '/gallery/fentes.jpg' })
    expect(wrapper.findAll('source')).toHaveLength(2)
  })
})
