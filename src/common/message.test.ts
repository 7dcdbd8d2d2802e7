/*
 * Drives the toast module through its public calls and reads the result from the document body,
 * where Vant draws. Time is faked, so each test steps the clock to just before and just after a
 * toast should end, and awaits a tick so Vue has drawn the change. Most tests share one copy of
 * the module, with its loading and notice state; the last group imports fresh copies to exercise
 * the time before the toast code has arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { closeToast } from 'vant'
import { message } from './message'

/** The toast on screen: its text and picture, or null when none shows. */
function shownToast() {
  // A closed toast can stay in the document, hidden or still fading out, so neither state counts
  // as shown.
  const toasts = [...document.body.querySelectorAll<HTMLElement>('.van-toast')].filter(
    (t) => t.style.display !== 'none' && !t.classList.contains('van-fade-leave-active'),
  )
  const toast = toasts[toasts.length - 1]
  if (!toast) return null
  return {
    text: toast.textContent?.trim() ?? '',
    picture: toast.querySelector('img')?.getAttribute('src') ?? null,
  }
}

beforeEach(() => vi.useFakeTimers())
// Toasts are closed while the fake clock is still in place, so one left up, such as the 3000 ms
// one, does not reach the next test.
afterEach(() => {
  closeToast(true)
  vi.useRealTimers()
})

describe('toasts', () => {
  it('should be a status message to a screen reader, not an unnamed dialog', async () => {
    message.info('已复制')
    await nextTick()
    const toast = [...document.body.querySelectorAll('.van-toast')].pop()!
    expect(toast.getAttribute('role')).toBe('status')
    expect(toast.getAttribute('aria-live')).toBe('polite')
  })

  // An empty text falls back to the default just as a missing one does.
  it.each([
    ['info with an empty text', () => message.info(''), '成功了~'],
    ['info with no argument', () => message.info(), '成功了~'],
    ['info with a record without content', () => message.info({ time: 500 }), '成功了~'],
    ['info with a text', () => message.info('请输入手机号'), '请输入手机号'],
    ['success with nothing', () => message.success(), '操作成功~'],
    ['error with nothing', () => message.error(), '出错了~'],
  ])('should show %s as "%s" and return true', async (_name, call, text) => {
    expect(call()).toBe(true)
    await nextTick()
    expect(shownToast()?.text).toBe(text)
  })

  it('should show the app warning picture on an error toast only', async () => {
    message.error('x')
    await nextTick()
    expect(shownToast()?.picture).toBe('static/icon_warning.png')
    message.info('y')
    await nextTick()
    expect(shownToast()?.picture).toBeNull()
  })

  it('should keep a toast for 1500 ms unless told otherwise, and call resolve once it shows', async () => {
    const resolve = vi.fn()
    message.info({ content: '已复制', resolve })
    // The callback has already run when info returns, because a loaded box is drawn to
    // synchronously.
    expect(resolve).toHaveBeenCalledTimes(1)
    await nextTick()
    vi.advanceTimersByTime(1400)
    await nextTick()
    expect(shownToast()?.text).toBe('已复制')
    // 1400 + 200 = 1600 ms, past the 1500 ms default.
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(shownToast()).toBeNull()

    message.info({ content: '长一点', time: 3000 })
    vi.advanceTimersByTime(2900)
    await nextTick()
    expect(shownToast()?.text).toBe('长一点')
  })
})

describe('the loading indicator', () => {
  it('should show until its owner is done', async () => {
    const done = message.loading('上传中')
    await nextTick()
    expect(shownToast()?.text).toBe('上传中')
    // A loading toast has duration 0, so no amount of time closes it.
    vi.advanceTimersByTime(60000)
    await nextTick()
    expect(shownToast()?.text).toBe('上传中')
    done()
    await nextTick()
    expect(shownToast()).toBeNull()
  })

  it('should leave a notice that replaced it on screen for its whole time when its owner is done', async () => {
    const done = message.loading('上传中')
    message.info('图片上传失败，请重试')
    // The owner finishes under the notice, so the box is left open; the notice's own timer then
    // finds no active loading at 1500 ms and closes it.
    done()
    await nextTick()
    expect(shownToast()?.text).toBe('图片上传失败，请重试')
    vi.advanceTimersByTime(1400)
    await nextTick()
    expect(shownToast()?.text).toBe('图片上传失败，请重试')
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(shownToast()).toBeNull()
  })

  it('should keep taps blocked under a notice shown during the work, and come back after it', async () => {
    const done = message.loading('上传中')
    message.info('图片上传失败，请重试')
    await nextTick()
    expect(shownToast()?.text).toBe('图片上传失败，请重试')
    // the mask that stops taps stays while the work goes on
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    // The work is still active when the notice's timer fires, so the indicator is drawn again with
    // its text.
    vi.advanceTimersByTime(1500)
    await nextTick()
    expect(shownToast()?.text).toBe('上传中')
    done()
    await nextTick()
    expect(shownToast()).toBeNull()
  })

  it('should let a notice shown after the work ended run its time, with taps free', async () => {
    const done = message.loading('上传中')
    // Ending the work first clears the active loading, so the notice takes the plain path and
    // Vant's own duration closes it.
    done()
    message.info('已保存')
    await nextTick()
    vi.advanceTimersByTime(1400)
    await nextTick()
    expect(shownToast()?.text).toBe('已保存')
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(shownToast()).toBeNull()
  })
})

describe('before the toast code is in', () => {
  // a fresh copy of the module, whose toast code has not been fetched
  async function freshMessage() {
    // Clearing the module registry makes the next import start with no box and no fetch under way.
    vi.resetModules()
    return import('./message')
  }

  it('should draw the calls made meanwhile once it comes, in their order', async () => {
    const fresh = await freshMessage()
    const done = fresh.message.loading('上传中')
    fresh.message.info('图片上传失败，请重试')
    // Waits on the same fetch as the two calls above, whose draws were queued first and so have
    // run by now.
    const box = await fresh.loadToasts()
    await nextTick()
    expect(shownToast()?.text).toBe('图片上传失败，请重试')
    vi.advanceTimersByTime(1500)
    await nextTick()
    expect(shownToast()?.text).toBe('上传中')
    done()
    await nextTick()
    expect(shownToast()).toBeNull()
    box.closeToast(true)
  })

  it('should draw nothing when the code cannot come, and fetch it again for the next notice', async () => {
    // Unlike vi.mock, doMock is not hoisted: it affects only imports made after it, here the lazy
    // one.
    vi.doMock('./toastBox', () => {
      throw new Error('offline')
    })
    const fresh = await freshMessage()
    fresh.message.info('甲')
    // The notice swallows the failed fetch, while a direct caller sees it reject; the failure also
    // clears the stored promise, which lets the next notice fetch again.
    await expect(fresh.loadToasts()).rejects.toThrow()
    vi.doUnmock('./toastBox')
    fresh.message.info('乙')
    const box = await fresh.loadToasts()
    await nextTick()
    expect(shownToast()?.text).toBe('乙')
    box.closeToast(true)
  })
})
