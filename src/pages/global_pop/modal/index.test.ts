/*
 * Tests the confirm dialog as a page of its own: `customShowModalPopup` pushes a modal route whose
 * query id ties the page to its caller's options, and the mounted page answers that caller. Most
 * tests ask first, mount the top entry with `openTopModal`, then tap a button found in the
 * document body. An answer goes out after the page has left the stack, and once only; a page
 * unloaded unanswered reports through `dismissed` instead. State and stack are rebuilt before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateTo, reLaunch, resetPageStack } from '@/platform/pages'
import { customShowModalPopup } from '@/common/popups'
import { resetState } from '@/common/state'
import { mountScreen } from '@/test/pageHarness'
import ModalPage from './index.vue'

const routes = () => getCurrentPages().map((p) => p.route)

function buttons(): HTMLButtonElement[] {
  return [...document.body.querySelectorAll('button')]
}

/**
 * Takes the first match in the body, so an earlier dialog must be unmounted or the body emptied
 * before the next one is mounted. When nothing matches, the error lists the labels present.
 */
function tap(text: string): void {
  const button = buttons().find((b) => b.textContent?.trim() === text)
  if (!button)
    throw new Error(
      `no button "${text}" among ${buttons()
        .map((b) => b.textContent)
        .join(', ')}`,
    )
  button.click()
}

/** Opens the dialog page the last call pushed, as the page stack would. */
async function openTopModal() {
  const top = getCurrentPages()[getCurrentPages().length - 1]
  expect(top.route).toBe('pages/global_pop/modal/index')
  const screen = mountScreen(ModalPage, { route: top.route, query: top.query })
  screen.open()
  await flushPromises()
  return screen
}

beforeEach(async () => {
  resetState()
  resetPageStack()
  // Puts an ordinary page beneath the dialogs, so the stack checks can tell closing one page from
  // closing too many.
  await reLaunch('/pages/index/shop/index')
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the confirm dialog', () => {
  it.each([
    ['确定', { confirm: true }],
    ['取消', { cancel: true }],
  ])('should close its page and then answer %s with %o', async (button, result) => {
    const seenStack: string[][] = []
    // Records the stack at the moment of the call; a check after the flush could not tell whether
    // the page closed before or after the answer. `void` drops the length that push returns.
    const success = vi.fn(() => void seenStack.push(routes()))
    customShowModalPopup({ title: '提示', content: '您确定要退出登录吗？', success })
    // No await comes before this check: the dialog page must be on the stack as soon as the call
    // returns.
    expect(routes()).toEqual(['pages/index/shop/index', 'pages/global_pop/modal/index'])

    await openTopModal()
    expect(document.body.textContent).toContain('您确定要退出登录吗？')
    tap(button)
    await flushPromises()

    expect(success).toHaveBeenCalledTimes(1)
    expect(success).toHaveBeenCalledWith(result)
    // the caller's callback already finds the dialog page gone
    expect(seenStack).toEqual([['pages/index/shop/index']])
  })

  it('should show the default button texts and its own when given', async () => {
    customShowModalPopup({ content: 'a' })
    await openTopModal()
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['取消', '确定'])
    // The first dialog is not unmounted, so its two buttons would otherwise be listed together
    // with those of the second.
    document.body.innerHTML = ''

    customShowModalPopup({ content: 'b', cancelText: '直接离开', confirmText: '继续编辑' })
    await openTopModal()
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['直接离开', '继续编辑'])
  })

  it('should close without calling anything when no success was given', async () => {
    customShowModalPopup({ title: '提示' })
    await openTopModal()
    tap('确定')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/shop/index'])
  })

  it('should answer each of two dialogs asked before the first page was ready to its own caller', async () => {
    const first = vi.fn()
    const second = vi.fn()
    customShowModalPopup({ content: '第一个', success: first })
    customShowModalPopup({ content: '第二个', success: second })
    // Both pages are pushed before either is mounted, so options have to be kept per id; one
    // shared slot would hand the second caller's options to both pages.
    const pages = getCurrentPages().slice(1)
    expect(pages.map((p) => p.query.id)).toHaveLength(2)
    expect(pages[0].query.id).not.toBe(pages[1].query.id)

    // the second page is on top: it shows and answers the second call
    const top = await openTopModal()
    expect(document.body.textContent).toContain('第二个')
    tap('取消')
    await flushPromises()
    // Removes the upper dialog's buttons from the body, so the next `tap` reaches the page
    // beneath.
    top.wrapper.unmount()
    expect(second).toHaveBeenCalledWith({ cancel: true })
    expect(first).not.toHaveBeenCalled()

    const beneath = await openTopModal()
    expect(document.body.textContent).toContain('第一个')
    tap('确定')
    await flushPromises()
    beneath.wrapper.unmount()
    expect(first).toHaveBeenCalledWith({ confirm: true })
    expect(second).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/index/shop/index'])
  })

  it('should answer once however often a button is tapped', async () => {
    const success = vi.fn()
    customShowModalPopup({ content: 'x', success })
    await openTopModal()
    const confirm = buttons().find((b) => b.textContent?.trim() === '确定')!
    // Both clicks happen in the same turn, before any promise of the closing page can settle, so
    // the page itself has to ignore the second.
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(success).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/index/shop/index'])
  })

  it('should call no button when its page is taken away unanswered, and tell the caller once', async () => {
    const success = vi.fn()
    const dismissed = vi.fn()
    customShowModalPopup({ content: '修改的内容还未保存，您确认要离开吗？', success, dismissed })
    const screen = await openTopModal()
    // Being taken away counts as neither button, so `success` must not even receive a cancel. The
    // repeated unload checks that `dismissed` is not called twice.
    screen.unload()
    screen.unload()
    expect(success).not.toHaveBeenCalled()
    expect(dismissed).toHaveBeenCalledTimes(1)
  })

  it('should close itself when reopened after a reload, with nobody waiting for it', async () => {
    // No call in this test handed out this id, so the page has no caller to answer; it must draw
    // no buttons and take itself off the stack.
    await navigateTo('/pages/global_pop/modal/index?id=424242')
    await openTopModal()
    expect(buttons()).toHaveLength(0)
    expect(routes()).toEqual(['pages/index/shop/index'])
  })

  it('should not ask an answered dialog again when its page is opened by address alone', async () => {
    const success = vi.fn()
    customShowModalPopup({ content: '删除该地址？', success })
    const own = await openTopModal()
    tap('确定')
    await flushPromises()
    own.wrapper.unmount()
    expect(success).toHaveBeenCalledOnce()

    // Without an id the page must not fall back to the dialog asked last, whose callback has
    // already run.
    await navigateTo('/pages/global_pop/modal/index')
    await openTopModal()
    expect(buttons()).toHaveLength(0)
    expect(routes()).toEqual(['pages/index/shop/index'])
    expect(success).toHaveBeenCalledOnce()
  })
})
