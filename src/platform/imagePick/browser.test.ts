/*
 * Plays the user's side of the file-input picker in a simulated page. A case starts a pick, finds
 * the input it appended to the page, and answers through `answer`. The pick is awaited only after
 * that answer, since nothing else would settle its promise.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserImagePicker } from './browser'

const file = (name: string, type: string) => new File(['x'], name, { type })

function answer(files: File[] | 'cancel') {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!
  if (files === 'cancel') {
    input.dispatchEvent(new Event('cancel'))
    return input
  }
  // An input's own `files` setter takes a FileList, so a plain array is defined over it; the
  // picker merely spreads it.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
  return input
}

describe('the browser image picker', () => {
  afterEach(() => document.querySelectorAll('input[type=file]').forEach((el) => el.remove()))

  it('should hand back at most the count asked, images only, and remove its input', async () => {
    const picking = createBrowserImagePicker().pick({ count: 2 })
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    answer([file('a.png', 'image/png'), file('notes.txt', 'text/plain'), file('b.jpg', 'image/jpeg'), file('c.jpg', 'image/jpeg')])
    const r = await picking
    // The filter runs before the count: four files leave three images, and the cut to 2 drops
    // `c.jpg`.
    expect(r.ok && r.files.map((f) => f.name)).toEqual(['a.png', 'b.jpg'])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('should report a closed chooser, or one that gave no image, as cancelled', async () => {
    const picker = createBrowserImagePicker()
    const closed = picker.pick({ count: 1 })
    answer('cancel')
    expect(await closed).toEqual({ ok: false, reason: 'cancelled' })
    const wrong = picker.pick({ count: 1, sourceType: ['camera'] })
    // The input has left the page by now, but `answer` still returns it, so its attributes can be
    // read.
    expect(answer([file('a.txt', 'text/plain')]).getAttribute('capture')).toBe('environment')
    expect(await wrong).toEqual({ ok: false, reason: 'cancelled' })
  })
})
