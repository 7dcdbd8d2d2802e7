/*
 * Drives the address list, as the book and as the manager, through deleting, setting a default and
 * loading against the mock server. `openList` mounts it on a page of the stack, `answerDialog`
 * plays the confirm page that a deletion opens on top, and `holdReplies` keeps a reply back until
 * the test releases it. The page stack, app state and storage are shared by the whole module, so
 * they are set up anew before each case.
 */
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp } from 'msw'
import { closeToast } from 'vant'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import { getCurrentPages, navigateBack, navigateTo, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { events } from '@/common/events'
import { message } from '@/common/message'
import { resetConfirmGap, takeModalOptions, type ConfirmOptions } from '@/common/popups'
import { REFUSED_TEXT } from '@/common/reply'
import { appState, resetState } from '@/common/state'
import { gate } from '@/test/gate'
import { answerWith } from '@/test/malformedReplies'
import { mountScreen } from '@/test/pageHarness'
import AddressBook from './AddressBook.vue'
import { ADDRESS_BOOK, ADDRESS_MANAGER, type BookKind } from './useAddressBook'

const BOOK = 'pagecenter/pages/my/address/index'
const sent = (path: string) => db.requests.filter((r) => r.path === path)
const mine = () => db.addresses.filter((a) => a.user_id === 1001).map((a) => a.address_id)

/** The list in its page on top of the stack, opened as the page stack opens it. */
async function openList(kind: BookKind) {
  // The page has to be pushed before the mount, because the screen is tied to whatever entry is
  // then on top.
  await navigateTo(`/${BOOK}`)
  const pages = getCurrentPages()
  const screen = mountScreen(
    defineComponent({ setup: () => () => h(AddressBook, { kind, addQuery: {} }) }),
    { stackPage: pages[pages.length - 1] },
  )
  screen.open()
  await flushPromises()
  // Searches the rendered rows at each call, so it gives undefined once a row is gone, despite the
  // `!`; the deletion tests rely on that.
  const row = (name: string) =>
    screen.wrapper.findAll('li').find((li) => li.text().includes(name))!
  const tap = async (name: string, button: string) => {
    await row(name)
      .findAll('button')
      .find((b) => b.text().includes(button))!
      .trigger('click')
  }
  return { ...screen, row, tap }
}

/** Answers the dialog on top as its page does: the page goes, then the caller hears. */
async function answerDialog(yes: boolean): Promise<ConfirmOptions> {
  const pages = getCurrentPages()
  // The dialog is itself a page, and its query `id` finds the options it was opened with. They are
  // taken before going back, since the top page is a different one afterwards.
  const options = takeModalOptions(pages[pages.length - 1].query.id)!
  await navigateBack(1)
  options.success?.({ confirm: yes, cancel: !yes })
  await flushPromises()
  return options
}

/**
 * Two gates make the timing exact: `asked` opens when the request arrives, and the reply waits
 * until the caller calls `open`. Returning undefined passes the request on to the next matching
 * handler, so the usual mock still answers, only later.
 */
function holdReplies(path: string) {
  const held = gate()
  const asked = gate()
  server.use(
    mswHttp.all(`*${path}`, async () => {
      asked.open()
      await held.ready
      return undefined
    }),
  )
  return { asked: asked.ready, open: held.open }
}

let info: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  vi.restoreAllMocks()
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  resetConfirmGap()
  closeToast(true)
  // Comes after `restoreAllMocks`, which would otherwise remove this spy again.
  info = vi.spyOn(message, 'info')
  appState.token = 'demo-token-1001'
  // Puts a page beneath the list, so that going back from the list has somewhere to land.
  await navigateTo('/pages/index/ti_order/index')
})

describe('deleting an address', () => {
  it.each([
    ['the book', ADDRESS_BOOK, { content: '确认删除收货地址？' }],
    ['the manager', ADDRESS_MANAGER, { content: '确定删除？', cancelText: '取消', confirmText: '确定' }],
  ])('should ask %s its own question on the shared dialog and delete on confirm only', async (_name, kind, asked) => {
    const list = await openList(kind)
    await list.tap('林小姐', '删除')
    expect(await answerDialog(false)).toMatchObject(asked)
    expect(sent('/api/adress/del')).toHaveLength(0)
    // The second dialog follows the first at once, so the confirm gap is reset here just as it is
    // between cases.
    resetConfirmGap()
    await list.tap('林小姐', '删除')
    await answerDialog(true)
    await vi.waitFor(() => expect(list.row('林小姐')).toBeUndefined())
    // Looks at the stored rows too: a row missing from the screen alone would not show that the
    // server deleted it.
    expect(mine()).toEqual([502])
  })

  it.each([ADDRESS_BOOK, ADDRESS_MANAGER])('should say why a wordless refusal failed', async (kind) => {
    // A refusal with code 0 and an empty `msg` brings no words of its own, so the expected text is
    // the shared `REFUSED_TEXT`, and the row must stay.
    answerWith('/api/adress/del', () => Response.json({ code: 0, msg: '' }))
    const list = await openList(kind)
    await list.tap('林小姐', '删除')
    await answerDialog(true)
    await vi.waitFor(() => expect(info).toHaveBeenLastCalledWith(REFUSED_TEXT))
    expect(list.row('林小姐')).toBeDefined()
  })
})

describe('a book reply that comes after the book has gone', () => {
  it.each([
    ['a deletion', '/api/adress/del', '删除', '删除地址'],
    ['a new default', '/api/adress/setdefault', '设为默认地址', '修改默认地址'],
  ])('should still tell the screens beneath of %s, and show nothing', async (_name, path, button, msg) => {
    const heard = vi.fn()
    events.on('dizhi_binahu', heard)
    onTestFinished(() => events.off('dizhi_binahu', heard))
    const held = holdReplies(path)
    const list = await openList(ADDRESS_BOOK)
    await list.tap('林先生', button)
    // Only the deletion asks first; a new default sends its request straight from the tap.
    if (button === '删除') await answerDialog(true)
    // The list may go only once its request is under way, or the case would not be about a late
    // reply.
    await held.asked
    await navigateBack(1)
    list.unload()
    // Forgets messages shown while the list was open, so the last check counts only what comes
    // after it has gone.
    info.mockClear()
    held.open()
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith({ msg }))
    // Gives a message that would follow the event time to appear before its absence is checked.
    await flushPromises()
    expect(info).not.toHaveBeenCalled()
  })
})

describe('setting the default', () => {
  it('should mark the book at once but the manager only after the reply, and name a wordless refusal', async () => {
    answerWith('/api/adress/setdefault', () => Response.json({ code: 0, msg: '' }))
    const book = await openList(ADDRESS_BOOK)
    await book.tap('林先生', '设为默认地址')
    expect(book.row('林先生').text()).toContain('默认地址')
    await vi.waitFor(() => expect(info).toHaveBeenLastCalledWith(REFUSED_TEXT))
    book.unload()
    // Without this the book's refusal would still be the last call, and the manager's check below
    // would pass before its own reply came.
    info.mockClear()
    const manager = await openList(ADDRESS_MANAGER)
    await manager.tap('林先生', '设为默认')
    expect(manager.row('林先生').text()).toContain('设为默认')
    await vi.waitFor(() => expect(info).toHaveBeenLastCalledWith(REFUSED_TEXT))
  })
})

describe('loading the list', () => {
  it.each([ADDRESS_BOOK, ADDRESS_MANAGER])('should say a failed first load failed and load again on retry', async (kind) => {
    // The handler reads this flag at each request: while true it answers 500, and once false it
    // returns undefined and lets the usual mock serve the list, so the retry needs no second
    // handler.
    let isDown = true
    server.use(
      mswHttp.all('*/api/adress/lists', () =>
        isDown ? new Response('boom', { status: 500 }) : undefined,
      ),
    )
    const list = await openList(kind)
    expect(list.wrapper.text()).toContain('地址加载失败')
    isDown = false
    await list.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await vi.waitFor(() => expect(list.row('林先生')).toBeDefined())
  })
})
