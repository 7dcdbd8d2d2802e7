// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http as mswHttp } from 'msw'
import { events } from '@/common/events'
import { appState, resetState } from '@/common/state'
import type { UserInfo } from '@/common/types/user'
import { fetchSystemPage } from '@/components/message'
import { createMemorySocket, useChatSocket, type MemorySocket } from '@/platform/socket'
import { mountScreen } from '@/test/pageHarness'
import { malformedReplies, okWith } from '@/test/malformedReplies'
import { publicUser } from '../../../../../mock/auth'
import { db } from '../../../../../mock/db'
import { server } from '../../../../../mock/node'
import Centre from './index.vue'
import Detail from './msgDetail.vue'

/**
 * Replaced before each test, so a connection opened in one test is not the one the next test
 * drives.
 */
let socket: MemorySocket

/**
 * Sets the session straight on the shared state, so no login request is made and the tests start
 * from a user the mock database knows.
 */
function logIn(): void {
  const user = db.users[0]
  appState.token = user.token
  appState.userInfo = publicUser(user) as UserInfo
}

const asked = (path: string) => db.requests.filter((r) => r.path === path)

beforeEach(() => {
  resetState()
  logIn()
  socket = createMemorySocket()
  useChatSocket(socket)
})
afterEach(() => {
  // Drops the handlers of screens mounted in earlier tests, since the tests do not unmount them. A
  // message centre still listening for is_read would answer a later event with its own status
  // request and upset the counts.
  events.all.clear()
  document.body.innerHTML = ''
})

describe('a page of system messages', () => {
  it('should read rows and the last page, 20 a page', async () => {
    const page = await fetchSystemPage(1)
    expect(page?.rows).toHaveLength(20)
    expect(page?.lastPage).toBe(2)
    // The fields are compared as strings because a query string carries no number type.
    expect(asked('/api/index/getSystemMsgList')[0].fields).toEqual({ page: '1', limit: '20' })
    // Page 1 holds 20 rows and page 2 the remaining 2, so the mock has 22 messages, and 22 at 20 a
    // page gives the last page 2 expected above.
    expect((await fetchSystemPage(2))?.rows).toHaveLength(2)
  })

  it('should count a reply without last_page as the last page', async () => {
    server.use(
      mswHttp.get('*/api/index/getSystemMsgList', () =>
        HttpResponse.json({ code: 1, msg: '', data: { data: [] } }),
      ),
    )
    // toEqual ignores properties that are undefined, so this holds whether lastPage is left out or
    // set to undefined. An empty page is still a page, unlike the null of a failed one.
    expect(await fetchSystemPage(1)).toEqual({ rows: [] })
  })

  // a bare list is a page of rows, as the server may send
  it.each(malformedReplies.filter(([name]) => name !== 'code 1 with a list'))(
    'should fail the page on %s',
    async (_, reply) => {
      // A handler added with server.use is tried before the ones the server started with, so this
      // reply replaces the normal list.
      server.use(mswHttp.get('*/api/index/getSystemMsgList', reply))
      expect(await fetchSystemPage(1)).toBeNull()
    },
  )
})

describe('message detail', () => {
  it('should show the message as text and tell the others it was read', async () => {
    const heard = vi.fn()
    // The listener has to be in place before load, because the event is emitted while the detail
    // loads.
    events.on('is_read', heard)
    const screen = mountScreen(Detail, { query: { id: '90' } })
    screen.load()
    await flushPromises()
    // text() reads text content, so the tag shows up here only if it was escaped. Rendered as HTML
    // it would have become an element and vanished from the text.
    expect(screen.wrapper.get('h1').text()).toBe('<img src=x onerror=alert(1)>安全提示')
    expect(screen.wrapper.find('script').exists()).toBe(false)
    expect(screen.wrapper.text()).toContain('<script>alert("x")</script>请勿向任何人透露验证码。')
    expect(heard).toHaveBeenCalledOnce()
    expect(db.systemMessages.find((m) => m.id === 90)?.is_read).toBe(true)
  })

  it.each([
    ...malformedReplies,
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '消息不存在', data: null })] as const,
  ])('should stay empty and emit nothing on %s', async (_, reply) => {
    server.use(mswHttp.get('*/api/index/systemMsgDetail', reply))
    const heard = vi.fn()
    events.on('is_read', heard)
    const screen = mountScreen(Detail, { query: { id: '2' } })
    screen.load()
    await flushPromises()
    // A failed load must stay silent, because the message centre answers is_read by asking for the
    // status again.
    expect(heard).not.toHaveBeenCalled()
    expect(screen.wrapper.text()).toContain('消息加载失败')
  })
})

describe('message centre', () => {
  const openCentre = async () => {
    const screen = mountScreen(Centre, { route: 'pagecenter/pages/my/message/index' })
    screen.open()
    await flushPromises()
    return screen
  }
  // Row 2 has an empty mobile to cover a shop without a phone, and the last message carries markup
  // to show that it is rendered as plain text.
  const sessionRow = (n: number) => ({
    store_id: n,
    mobile: n === 2 ? '' : `0371-${n}`,
    avatar: `/s${n}.png`,
    nickname: `店${n}`,
    last_message: `<b>第${n}条</b>`,
    last_time: '11-02',
  })

  it('should show the system row with its dot and follow is_read', async () => {
    const { wrapper } = await openCentre()
    expect(wrapper.find('[aria-label="有未读消息"]').exists()).toBe(true)
    // Changing the records alone does not reach the mounted screen. The event below is what makes
    // it ask again.
    db.systemMessages.forEach((m) => (m.is_read = true))
    events.emit('is_read')
    await flushPromises()
    expect(wrapper.find('[aria-label="有未读消息"]').exists()).toBe(false)
    // One request comes from opening the screen and one from is_read, which makes two.
    expect(asked('/api/index/message_status')).toHaveLength(2)
  })

  it('should ask the list on config and replace the rows with each list', async () => {
    const { wrapper, unload } = await openCentre()
    const conn = socket.current!
    expect(conn.url).toContain('store_id=0&')
    conn.open()
    conn.receive({ msgtype: 'config', data: { session_id: 'x' } })
    // The exact list shows that opening the connection sent nothing by itself, and that the config
    // message led to a single request.
    expect(conn.sent).toEqual(['{"c":"Message","a":"list"}'])
    conn.receive({ msgtype: 'message_list', data: [sessionRow(1), sessionRow(2)] })
    await flushPromises()
    const rows = wrapper.findAll('button')
    // Three buttons are the system row plus the two sessions, so the sessions start at index 1.
    expect(rows).toHaveLength(3)
    expect(rows[1].text()).toContain('<b>第1条</b>')
    // The empty mobile of row 2 leaves the phone parameter present but without a value.
    expect(rows[2].attributes('data-url')).toBe('/pagecenter/pages/my/customer?store_id=2&phone=')
    // The second list holds one session. If lists were appended there would be four buttons, but
    // replacing leaves the system row and this one.
    conn.receive({ msgtype: 'message_list', data: [sessionRow(3)] })
    // A new_message adds no row of its own, which the exact list of button texts below confirms.
    conn.receive({ msgtype: 'new_message', data: { message: 'x', id: 1 } })
    await flushPromises()
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual([
      '系统消息',
      expect.stringContaining('店3'),
    ])
    unload()
    // the centre leaves its connection open for the next screen to close
    expect(socket.current).toBe(conn)
  })

  it('should keep the grey circle without a dot when the status is refused', async () => {
    server.use(mswHttp.get('*/api/index/message_status', () => okWith('broken')))
    const { wrapper } = await openCentre()
    expect(wrapper.find('[aria-label="有未读消息"]').exists()).toBe(false)
    // The socket is never opened here, so there are no session rows whose avatars could account
    // for an image.
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
