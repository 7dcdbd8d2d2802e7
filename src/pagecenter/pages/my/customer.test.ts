// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appState, resetState } from '@/common/state'
import type { UserInfo } from '@/common/types/user'
import { createMemorySocket, useChatSocket, type MemorySocket } from '@/platform/socket'
import { mountScreen } from '@/test/pageHarness'
import { publicUser } from '../../../../mock/auth'
import { db } from '../../../../mock/db'
import StoreChat from './customer.vue'
import PlatformChat from './message/kefu.vue'

let socket: MemorySocket

/**
 * Takes everything after the first question mark; without one, indexOf gives -1 and the whole
 * string would be parsed from position 0.
 */
const queryOf = (url: string) => new URLSearchParams(url.slice(url.indexOf('?') + 1))
const config = (id: string) => ({ msgtype: 'config', data: { session_id: id } })
/**
 * The items sit two levels down, inside the first entry of chat_record. Called with no arguments
 * it builds a valid but empty history.
 */
const history = (...items: object[]) => ({ msgtype: 'chat_record', data: { chat_record: [{ data: items }] } })

/**
 * Writes the session straight into the app state, so no login request appears among the recorded
 * ones.
 */
function logIn(): void {
  const user = db.users[0]
  appState.token = user.token
  appState.userInfo = publicUser(user) as UserInfo
}

beforeEach(() => {
  // the screen connects again a second after it shows: on a busy machine a test can outlast that
  // second and talk to a connection the screen has already dropped, so time only moves when told
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetState()
  socket = createMemorySocket()
  // Has to be in place before a screen mounts, since the tests look at the connections through
  // this object.
  useChatSocket(socket)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Opens the store chat; unless timing is under test, its second connect (1000 ms on) is run at once. */
function openStoreChat(query = { store_id: '1', phone: '0371-66880001' }, { runDelayedConnect = true } = {}) {
  // The fake clock must be running before show, or the delayed connect would be scheduled in real
  // time. Moving it by 1000 ms runs that connect, and real timers then come back so that later
  // waits in the test can end. With runDelayedConnect off, the clock is left as the caller set it.
  if (runDelayedConnect) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const screen = mountScreen(StoreChat, { route: 'pagecenter/pages/my/customer', query })
  screen.load()
  screen.show()
  if (runDelayedConnect) {
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
  }
  return screen
}

/**
 * Queries again on each call, so a test sees the list as it is after the latest update.
 */
const rows = (w: ReturnType<typeof openStoreChat>['wrapper']) => w.findAll('li')
const field = (w: ReturnType<typeof openStoreChat>['wrapper']) => w.get('textarea')

describe('store chat', () => {
  it('should close the open connection on load, connect on show and again 1000 ms later', () => {
    vi.useFakeTimers()
    logIn()
    // Stands for a connection left over from elsewhere. It takes index 0, the connect on show
    // takes index 1 and the delayed one index 2; closed connections stay in the list.
    socket.connect('ws://other', { onMessage() {} })
    openStoreChat(undefined, { runDelayedConnect: false })
    expect(socket.connections[0].state).toBe('closed')
    expect(socket.connections).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    expect(socket.connections).toHaveLength(3)
    const url = socket.connections[2].url
    expect(url).toMatch(/^ws:\/\/chat\.test:1818\?modulename=user&/)
    expect(queryOf(url).get('token')).toBe(db.users[0].token)
    expect(queryOf(url).get('store_id')).toBe('1')
  })

  it('should leave no connection open when left within the first second', () => {
    vi.useFakeTimers()
    const screen = openStoreChat(undefined, { runDelayedConnect: false })
    screen.unload()
    // Runs well past the 1000 ms delay, so a count that stays at 1 shows that leaving cancelled
    // the second connect.
    vi.advanceTimersByTime(2000)
    expect(socket.current).toBeUndefined()
    expect(socket.connections).toHaveLength(1)
  })

  it('should ask the history on config and show it: own items as text, the other side as clean HTML', async () => {
    const { wrapper } = openStoreChat()
    const conn = socket.current!
    conn.open()
    conn.receive(config('s-7'))
    expect(conn.sent).toEqual(['{"c":"Message","a":"chat_record","data":{"session_id":"s-7"}}'])
    // One item for each kind of sender: "you" is rendered as HTML with the bold tag kept, "me" is
    // shown literally, and another sender gets a row with no text.
    conn.receive(
      history(
        { message: '<b>营业中</b><img src=x onerror="alert(1)"><script>alert(2)</script>', sender: 'you', session_id: 's-7', avatar: 'store.png' },
        { message: '<i>我的</i>', sender: 'me', session_id: 's-7', avatar: 'me.png' },
        { message: 'ghost', sender: 'system', session_id: 's-7', avatar: '' },
      ),
    )
    await flushPromises()
    const [theirs, mine, other] = rows(wrapper)
    expect(theirs.find('b').text()).toBe('营业中')
    expect(theirs.html()).not.toMatch(/onerror|script/)
    expect(mine.text()).toBe('<i>我的</i>')
    // Looks for a real element, because the text check alone would not show whether the tag had
    // been parsed.
    expect(mine.find('i').exists()).toBe(false)
    expect(other.text()).toBe('')
    expect(rows(wrapper)).toHaveLength(3)
  })

  it('should send the converted text with the session id and add it once the frame is reported sent', async () => {
    logIn()
    const { wrapper } = openStoreChat()
    // the avatar arrives
    await vi.waitFor(() => expect(db.requests.some((r) => r.path === '/api/user/get_user_info')).toBe(true))
    // The request is recorded before its reply has been applied, so a few more turns are needed
    // for the avatar to reach the state. This relies on the real timers that openStoreChat
    // restored.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
    const conn = socket.current!
    conn.open()
    conn.receive(config('s-7'))
    await field(wrapper).setValue('有[微笑]吗')
    await wrapper.get('form').trigger('submit')
    // Index 0 holds the history request that the config frame caused. The bracketed face name
    // becomes an image tag before sending, and its quotes are escaped by the JSON encoding.
    expect(conn.sent[1]).toBe(
      '{"c":"Message","a":"send_message","data":{"message":"有<img src=\\"http://chat.test/static/images/emoji/100.gif\\">吗","session_id":"s-7"}}',
    )
    expect((field(wrapper).element as HTMLTextAreaElement).value).toBe('')
    await flushPromises()
    const mine = rows(wrapper).at(-1)!
    expect(mine.text()).toBe('有<img src="http://chat.test/static/images/emoji/100.gif">吗')
    // The converted face stays plain text in the user's own row, so the only image element to find
    // there is the avatar.
    expect(mine.get('img').attributes('src')).toBe(db.users[0].avatar)
  })

  it('should keep the text and add nothing when no connection is open', async () => {
    const { wrapper } = openStoreChat()
    // The connection exists but open was never called on it, so the send fails: the typed text
    // must survive and no row may appear.
    await field(wrapper).setValue('还在吗')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect((field(wrapper).element as HTMLTextAreaElement).value).toBe('还在吗')
    expect(rows(wrapper)).toHaveLength(0)
    expect(document.body.textContent).toContain('消息未发出，请稍后重试')
  })

  it('should send nothing for an empty text but count blanks as text', async () => {
    const { wrapper } = openStoreChat()
    const conn = socket.current!
    conn.open()
    await wrapper.get('form').trigger('submit')
    expect(conn.sent).toEqual([])
    // Two blanks make a non-empty string and go out as a message, so the emptiness check must not
    // trim.
    await field(wrapper).setValue('  ')
    await wrapper.get('form').trigger('submit')
    expect(conn.sent).toHaveLength(1)
  })

  it('should let a pushed message before the history vanish once the history replaces the list', async () => {
    const { wrapper } = openStoreChat()
    const conn = socket.current!
    conn.open()
    conn.receive({ msgtype: 'new_message', data: { message: '早到的', id: 's', avatar: '', nickname: '' } })
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(1)
    // The history replaces the list instead of being merged into it: an empty one takes the count
    // from 1 row to 0.
    conn.receive(history())
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(0)
  })

  it('should change nothing on frames that arrive after the screen has gone', async () => {
    const { wrapper, unload } = openStoreChat()
    const conn = socket.current!
    conn.open()
    unload()
    expect(conn.state).toBe('closed')
    // Put back by hand so that the late frame arrives on a connection that reads as open; what is
    // left to check is that the screen itself no longer reacts.
    conn.state = 'open'
    conn.receive(config('late'))
    expect(conn.sent).toEqual([])
    expect(rows(wrapper)).toHaveLength(0)
  })

  it('should connect with an empty token for a logged-out user and keep working', async () => {
    const { wrapper } = openStoreChat()
    await flushPromises()
    // An empty string, not null, means the parameter is still present in the address although
    // nobody is logged in.
    expect(queryOf(socket.current!.url).get('token')).toBe('')
    socket.current!.open()
    socket.current!.receive(config('guest'))
    await field(wrapper).setValue('你好')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(1)
    expect(rows(wrapper)[0].find('img').exists()).toBe(false)
  })

  it('should show the keyboard overlay from focus until it is tapped', async () => {
    const { wrapper } = openStoreChat()
    await field(wrapper).trigger('focus')
    // A function, because the element comes and goes and an earlier lookup would be out of date.
    const overlay = () => wrapper.find('[aria-label="收起键盘"]')
    expect(overlay().exists()).toBe(true)
    // Losing focus is not enough to remove the overlay; it goes only with the tap on it below.
    await field(wrapper).trigger('blur')
    expect(overlay().exists()).toBe(true)
    await overlay().trigger('click')
    expect(overlay().exists()).toBe(false)
  })
})

describe('platform chat', () => {
  it('should connect at once with store 0 and not again on show', () => {
    vi.useFakeTimers()
    const screen = mountScreen(PlatformChat, { route: 'pagecenter/pages/my/message/kefu', query: { phone: '400', status: '1' } })
    screen.load()
    screen.show()
    // Twice the store chat's delay, and followed by another show, so either kind of reconnect
    // would raise the count above 1.
    vi.advanceTimersByTime(2000)
    screen.show()
    expect(socket.connections).toHaveLength(1)
    // The page query holds no store id, so the 0 comes from the screen itself.
    expect(queryOf(socket.connections[0].url).get('store_id')).toBe('0')
  })
})
