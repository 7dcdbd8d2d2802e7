/*
 * Mounts the favourites and history pages over the mock server and an in-memory page stack, and
 * checks deleting, marking all, paging and the empty and failed states. `open` pushes the route
 * and mounts the screen on it; a deletion then puts the confirm dialog on the stack as a page of
 * its own, which `answerDialog` takes off and answers. Results are read in three places: the
 * screen's markup, the requests recorded in `db`, and the spy on `message.info`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { message } from '@/common/message'
import { resetConfirmGap, takeModalOptions } from '@/common/popups'
import { appState, resetState } from '@/common/state'
import type { UserInfo } from '@/common/types/user'
import { createMemoryLocation, useLocator } from '@/platform/location'
import { getCurrentPages, navigateBack, navigateTo, resetPageStack } from '@/platform/pages'
import { answerWith } from '@/test/malformedReplies'
import { mountScreen } from '@/test/pageHarness'
import { publicUser } from '../../../mock/auth'
import { db } from '../../../mock/db'
import Favourites from '@/pagecenter/pages/my/person/collect.vue'
import History from '@/pagecenter/pages/my/person/footprint.vue'

/**
 * Each round empties the promise queue and then lets one timer turn pass. A load runs through
 * several such steps, so a single round could return before the rows are drawn.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

const routes = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages()[getCurrentPages().length - 1]

/**
 * The navigation has to come first: `top()` is read after it, so that the screen is mounted on the
 * page just pushed.
 */
async function open(screen: typeof Favourites, route: string) {
  await navigateTo(`/${route}`)
  const s = mountScreen(screen, { stackPage: top() })
  s.load()
  await settle()
  return s
}

/** Answers the confirm dialog that is on top, as its page does: gone first, then the answer. */
async function answerDialog(confirm: boolean) {
  expect(top().route).toBe('pages/global_pop/modal/index')
  // The options are looked up by the id in the dialog's query, so they must be taken before going
  // back, when `top()` becomes the page underneath.
  const options = takeModalOptions(top().query.id)
  await navigateBack(1)
  options?.success?.({ confirm, cancel: !confirm })
  await settle()
  return options
}

let told: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetState()
  resetPageStack()
  resetConfirmGap()
  const user = db.users[0]
  appState.token = user.token
  appState.userInfo = publicUser(user) as UserInfo
  // A position is granted by default because the lists send no request without one; the test of a
  // denied position puts its own locator in.
  useLocator(createMemoryLocation({ ok: true, latitude: 34.75, longitude: 113.62 }))
  db.collects.push({ user_id: 1001, store_id: 201 }, { user_id: 1001, store_id: 1 })
  const [a, b] = db.shopGoods
  db.footprints.push(
    { user_id: 1001, goods_id: a.goods_id },
    { user_id: 1001, goods_id: b.goods_id },
  )
  told = vi.spyOn(message, 'info')
})
afterEach(() => {
  told.mockRestore()
  document.body.innerHTML = ''
})

/**
 * Each row holds a name, the screen, its route, the path that deletes and the text of the delete
 * button. `as const` keeps the rows as tuples, so every test parameter has its own type.
 */
const twins = [
  [
    'favourites',
    Favourites,
    'pagecenter/pages/my/person/collect',
    '/api/user/my_collect_del',
    '删除收藏',
  ],
  ['history', History, 'pagecenter/pages/my/person/footprint', '/api/user/my_history_del', '删除'],
] as const

describe.each(twins)('deleting from the %s', (_, screen, route, deletePath, deleteText) => {
  // Ends with the confirm dialog open and nothing deleted yet, so a test has to call
  // `answerDialog` next. The row count is checked first because marking all of an empty list would
  // prove nothing.
  async function markAllAndDelete() {
    const s = await open(screen, route)
    expect(s.wrapper.findAll('.marked-list__row').length).toBeGreaterThan(0)
    // favourites switch through their own header, history through the title bar's button
    const edit = s.wrapper.find('.collect__edit')
    if (edit.exists()) await edit.trigger('click')
    else s.tapTitleButton()
    await settle()
    await s.wrapper.find('[aria-label="全选"]').trigger('click')
    const remove = s.wrapper.findAll('button').find((b) => b.text() === deleteText)
    await remove!.trigger('click')
    await settle()
    return s
  }

  it('should ask "您确定要删除吗？" and send nothing on cancel', async () => {
    const s = await markAllAndDelete()
    const asked = await answerDialog(false)
    expect(asked).toMatchObject({ title: '您确定要删除吗？' })
    // Filtered by path, since loading the list has already recorded requests of its own.
    expect(db.requests.filter((r) => r.path === deletePath)).toHaveLength(0)
    // The mark-all box exists only in edit mode, so finding it shows that a cancel leaves the user
    // where they were.
    expect(s.wrapper.find('[aria-label="全选"]').exists()).toBe(true)
  })

  it('should delete on confirm, say the server words and start over out of edit mode', async () => {
    const s = await markAllAndDelete()
    await answerDialog(true)
    expect(db.requests.filter((r) => r.path === deletePath)).toHaveLength(1)
    expect(told).toHaveBeenCalledWith('删除成功')
    expect(s.wrapper.find('[aria-label="全选"]').exists()).toBe(false)
    // Only the list's route is left: the dialog is gone and the page has not navigated away after
    // the deletion.
    expect(routes()).toEqual([route])
  })

  it('should say why a deletion was refused, even without words, and keep the marks', async () => {
    // Code 0 with an empty `msg` is a refusal without words, so the page has to supply the
    // fallback text itself. Only the delete path is overridden; the list still loads as usual.
    answerWith(deletePath, () => HttpResponse.json({ code: 0, msg: '', data: null }))
    const s = await markAllAndDelete()
    await answerDialog(true)
    expect(told).toHaveBeenCalledWith('操作失败，请稍后重试')
    expect(s.wrapper.find('[aria-label="全选"]').attributes('aria-checked')).toBe('true')
  })
})

describe('marking all while more rows arrive', () => {
  // The box is ticked while 15 rows are loaded and the other 5 come afterwards. If the late rows
  // were left unmarked, the box would no longer read as checked and the request would carry 15 ids
  // instead of 20.
  it('should mark the rows of a later page too, and delete every one of them', async () => {
    // two pages of history: 15 and 5
    db.footprints = db.shopGoods.slice(0, 20).map((g) => ({ user_id: 1001, goods_id: g.goods_id }))
    const s = await open(History, 'pagecenter/pages/my/person/footprint')
    expect(s.wrapper.findAll('.marked-list__row')).toHaveLength(15)
    s.tapTitleButton()
    await settle()
    await s.wrapper.find('[aria-label="全选"]').trigger('click')
    s.reachBottom()
    await settle()
    expect(s.wrapper.findAll('.marked-list__row')).toHaveLength(20)
    expect(s.wrapper.find('[aria-label="全选"]').attributes('aria-checked')).toBe('true')
    const remove = s.wrapper.findAll('button').find((b) => b.text() === '删除')
    await remove!.trigger('click')
    await settle()
    await answerDialog(true)
    const [sent] = db.requests.filter((r) => r.path === '/api/user/my_history_del')
    // The ids travel in one comma-joined field, so its parts are counted here; the next check
    // confirms that the mock's records went too.
    expect(sent.fields.ids.split(',')).toHaveLength(20)
    expect(db.footprints.filter((f) => f.user_id === 1001)).toHaveLength(0)
  })
})

describe.each(twins)('the %s list, empty or failed', (_, screen, route) => {
  // The list path is not among the columns of `twins`, so it is derived from the end of the route.
  const listPath = route.endsWith('collect') ? '/api/user/my_collect' : '/api/user/my_history'

  it('should show the empty state and ask nothing when the position cannot be had', async () => {
    // The locator is replaced before `open`, because the page asks for the position while loading.
    useLocator(createMemoryLocation({ ok: false, reason: 'denied' }))
    const s = await open(screen, route)
    expect(s.wrapper.find('.empty-state').text()).toBe('暂无数据')
    expect(db.requests.filter((r) => r.path === listPath)).toHaveLength(0)
  })

  // A failed first page must not pass for an empty list, so the empty state has to be absent while
  // the retry is offered. The second answer is set before the tap, as the tap sends the request
  // again, and its single row is what should appear.
  it('should offer 重新加载 for a first page that did not come, and show the rows after it', async () => {
    answerWith(listPath, () => HttpResponse.error())
    const s = await open(screen, route)
    expect(s.wrapper.find('.empty-state').exists()).toBe(false)
    expect(s.wrapper.text()).toContain('重新加载')
    answerWith(listPath, () => HttpResponse.json({ code: 1, msg: '', data: { data: [{ id: 1, goods_id: 1 }], last_page: 1 } }))
    await s.wrapper.get('.page-failed__retry').trigger('click')
    await settle()
    expect(s.wrapper.findAll('.marked-list__row')).toHaveLength(1)
  })
})
