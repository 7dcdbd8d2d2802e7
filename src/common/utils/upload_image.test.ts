/*
 * Runs real `UploadImg` jobs against the mock server and looks at the requests sent, the callbacks
 * made and the toasts on screen. An upload starts in the constructor, so tests await `job.done`
 * before judging the outcome. Log counts need an empty request log at the start of each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { HttpResponse, http } from 'msw'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import { appState, resetState } from '../state'
import { UploadImg, type LocalImage, type UploadedImage } from './upload_image'

const png = (label: string) => new Blob([`png:${label}`], { type: 'image/png' })
const notAnImage = () => new Blob(['hello'], { type: 'text/plain' })

/**
 * A closed toast can stay in the document, so those hidden or still fading out are left out.
 */
function shownTexts(): string[] {
  return [...document.body.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none' && !t.classList.contains('van-fade-leave-active'))
    .map((t) => t.textContent?.trim() ?? '')
}

function upload(paths: LocalImage[]) {
  const complete = vi.fn<(list: UploadedImage[]) => void>()
  const success = vi.fn<(list: UploadedImage[]) => void>()
  const job = new UploadImg(paths, { complete, success })
  return { job, complete, success }
}

const uploads = () => db.requests.filter((r) => r.path === '/api/index/upload')

beforeEach(() => {
  resetState()
  appState.token = 'demo-token-1001'
})
afterEach(() => closeToast(true))

describe('UploadImg', () => {
  it('should upload three images in turn and leave a gap for the one the server refused', async () => {
    const toasts: string[] = []
    const { job, complete, success } = upload([png('a'), notAnImage(), png('c')])
    // The loading toast is raised before the constructor returns, but Vue needs a tick to render
    // it.
    await nextTick()
    toasts.push(...shownTexts())
    await job.done

    // Three requests for two stored images: a refusal does not end the loop.
    expect(uploads()).toHaveLength(3)
    for (const r of uploads()) {
      expect(r.method).toBe('POST')
      expect(r.headers['token']).toBe('demo-token-1001')
      expect(r.headers['group-id']).toBe('0')
      // Header names are matched in lower case, as their spelling may vary.
      const type = Object.entries(r.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1]
      expect(type).toContain('multipart/form-data')
      // the file alone: no other form field goes with it
      expect(r.fields).toEqual({})
    }
    expect(toasts).toEqual(['上传中'])
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete.mock.calls[0][0]).toEqual([
      { id: 1, path: '/static/upload/demo.png?n=1' },
      { id: 1, path: '/static/upload/demo.png?n=3' },
    ])
    // Each call gets a copy of the list. Were the live array handed over, both recorded calls
    // would show a length of 2.
    expect(success.mock.calls.map((c) => c[0].length)).toEqual([1, 2])
    await nextTick()
    // the failure notice stays readable; the indicator does not come back over it
    expect(shownTexts()).toEqual(['图片上传失败，请重试'])
  })

  it('should hide the loading indicator right after complete for a single image', async () => {
    // The toasts are captured inside the callback because the indicator is hidden in the `finally`
    // that follows it, so it must still be up at this point.
    const seenAtComplete: string[][] = []
    const job = new UploadImg([png('only')], { complete: () => seenAtComplete.push(shownTexts()) })
    await job.done
    expect(uploads()).toHaveLength(1)
    expect(seenAtComplete).toEqual([['上传中']])
    await nextTick()
    expect(shownTexts()).toEqual([])
  })

  it('should complete with an empty list when every image is refused', async () => {
    // Without a token the mock refuses both images, yet `complete` still has to run, with an empty
    // list.
    appState.token = ''
    const { job, complete, success } = upload([png('a'), png('b')])
    await job.done
    expect(complete).toHaveBeenCalledWith([])
    expect(success).not.toHaveBeenCalled()
  })

  // A network error makes the transfer reject, and `send` then returns with no toast, unlike a
  // refusal, which does show one.
  it('should pass over a transfer that broke off without a word', async () => {
    server.use(http.post('*/api/index/upload', () => HttpResponse.error()))
    const { job, complete } = upload([png('a')])
    await job.done
    expect(complete).toHaveBeenCalledWith([])
    await nextTick()
    expect(shownTexts()).toEqual([])
  })

  // The check throws before `run()` is reached, so neither a request nor a `done` promise comes
  // into being.
  it('should refuse anything but a list before uploading', () => {
    expect(() => new UploadImg('blob:x' as unknown as LocalImage[], { complete() {} })).toThrow(
      'Class UploadImg parameter must be an array',
    )
    expect(uploads()).toHaveLength(0)
  })
})
