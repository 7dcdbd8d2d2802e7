// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http as mswHttp } from 'msw'
import { IM_SERVICE_ACCOUNT, IM_UPLOAD_HOST } from '@/common/config'
import { message } from '@/common/message'
import { appState, resetState } from '@/common/state'
import type { UserInfo } from '@/common/types/user'
import { createBrowserIm } from '@/platform/im/browser'
import { createMemoryIm, IMAGE_TYPE, TEXT_TYPE, useImClient, type MemoryIm } from '@/platform/im'
import { useImageInfo } from '@/platform/imageInfo'
import { createMemoryImagePicker, useImagePicker } from '@/platform/imagePick'
import { createMemoryPreview, useImagePreview, type MemoryPreview } from '@/platform/preview'
import { getCurrentPages, reLaunch, resetPageStack } from '@/platform/pages'
import { mountScreen } from '@/test/pageHarness'
import { publicUser } from '../../../mock/auth'
import { db } from '../../../mock/db'
import { DEMO_IM_TOKEN } from '../../../mock/fixtures/im'
import { server } from '../../../mock/node'
import ImChat from '../../pagechat/pages/chat/chat.vue'
import { imFaces, toDisplayHtml } from './faces'
import { pictureAddress, uploadChatPicture } from './upload'
import { isSendablePicture, useImChat } from './useImChat'
import { createPageScope } from '@/common/usePageScope'

let im: MemoryIm
let preview: MemoryPreview

// Each test gets a signed-in user and new in-memory clients, so `im.sent`, the history and the
// previews start empty. The clients are put in place before a screen is mounted, because the chat
// reaches them through the platform modules and not through props.
beforeEach(() => {
  resetState()
  const user = db.users[0]
  appState.token = user.token
  appState.userInfo = publicUser(user) as UserInfo
  im = createMemoryIm({ accessToken: DEMO_IM_TOKEN })
  useImClient(im)
  preview = createMemoryPreview()
  useImagePreview(preview)
  // Replaces the real measuring of a picture with a fixed 640 by 480, which is the size the
  // picture message is later expected to carry.
  useImageInfo(async (file) => ({ width: 640, height: 480, path: `blob:${file.name}`, name: file.name }))
})
afterEach(() => (document.body.innerHTML = ''))

describe('IM faces', () => {
  it('should hold 60 unique faces named by the pinyin rule', () => {
    expect(imFaces).toHaveLength(60)
    // Names must be unique because `toDisplayHtml` looks pictures up in a Map keyed by name: with
    // a duplicate, the later entry would replace the earlier one's picture.
    expect(new Set(imFaces.map((f) => f.name)).size).toBe(60)
    const byName = Object.fromEntries(imFaces.map((f) => [f.name, f.picture]))
    expect(byName['[爱心]']).toBe('/pagechat/static/face/jaixin.gif')
    expect(byName['[购物车]']).toBe('/pagechat/static/face/jgouwuche.gif')
    // The file name comes from the table's second column, not from the word in brackets: `emo`
    // gives `jemo.gif` although the face is typed as `[emoji]`.
    expect(byName['[emoji]']).toBe('/pagechat/static/face/jemo.gif')
    expect(byName['[ok]']).toBe('/pagechat/static/face/jok.gif')
    expect(imFaces[59].name).toBe('[专业]')
  })

  // The third row fixes the order of the two replacements. Escaping runs first, so the typed
  // `<img` turns into `&lt;img`, and the tag then put in for `[ok]` stays real markup. In the
  // other order the face's own tag would be escaped too. `[苹果]` has the shape of a face but is not
  // in the table, so it comes back unchanged.
  it.each([
    ['a face', '好[微笑]', '<div>好<img src="/pagechat/static/face/jweixiao.gif" alt="" width="24" height="24"></div>'],
    ['a word that is no face', '[苹果]', '<div>[苹果]</div>'],
    ['markup stays text', '<img src=x onerror=alert(1)>[ok]', '<div>&lt;img src=x onerror=alert(1)&gt;<img src="/pagechat/static/face/jok.gif" alt="" width="24" height="24"></div>'],
  ])('should draw %s for display', (_, text, html) => {
    expect(toDisplayHtml(text)).toBe(html)
  })
})

describe('pictures for the IM chat', () => {
  // The last extension decides, in either case: `IMG_1.JPG` passes, while `photo.jpg.heic` is
  // refused in spite of the `.jpg` inside it.
  it.each([
    ['a.jpg', true],
    ['IMG_1.JPG', true],
    ['x.png', true],
    ['y.gif', true],
    ['z.bmp', true],
    ['w.webp', false],
    ['noextension', false],
    ['photo.jpg.heic', false],
  ])('%s can be sent: %s', (name, ok) => {
    expect(isSendablePicture(name)).toBe(ok)
  })

  // The address is the reply's `uri`, a slash and the first entity's `uuid`. The body may arrive
  // as JSON text or already parsed, and a body that lacks any of these parts gives null instead of
  // throwing.
  it.each<[string, unknown, string | null]>([
    ['JSON text', '{"uri":"https://im.test/o/a/chatfiles","entities":[{"uuid":"u1"}]}', 'https://im.test/o/a/chatfiles/u1'],
    ['a parsed record', { uri: 'https://im.test/x', entities: [{ uuid: 'u2' }] }, 'https://im.test/x/u2'],
    ['text that is not JSON', '<html>', null],
    ['no entities', { uri: 'https://im.test/x' }, null],
    ['an entity without uuid', { uri: 'https://im.test/x', entities: [{}] }, null],
  ])('should read the address from %s', (_, body, address) => {
    expect(pictureAddress(body)).toBe(address)
  })

  // The `#` in the app key divides two path segments, so `ambrel#demo` uploads under
  // `/ambrel/demo/`. A key without it, like a token the server refuses, ends in null, which
  // callers must handle as a failed upload.
  it('should upload to the app key\'s chat files with the bearer token, and fail on a refusal', async () => {
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'shot.PNG', { type: 'image/png' })
    const opts = { host: IM_UPLOAD_HOST, appkey: 'ambrel#demo', accessToken: DEMO_IM_TOKEN }
    expect(await uploadChatPicture(file, opts)).toBe(`${IM_UPLOAD_HOST}/ambrel/demo/chatfiles/f1`)
    expect(await uploadChatPicture(file, { ...opts, accessToken: 'wrong' })).toBeNull()
    expect(await uploadChatPicture(file, { ...opts, appkey: 'no-hash' })).toBeNull()
  })
})

describe('IM chat screen', () => {
  function open() {
    const screen = mountScreen(ImChat, { route: 'pagechat/pages/chat/chat' })
    screen.open()
    return screen.wrapper
  }

  it('should send a text through the IM client and add it to the history as the user\'s', async () => {
    const w = open()
    // With an empty input there is no submit button, so the test submits the form itself.
    expect(w.find('button[type="submit"]').exists()).toBe(false)
    await w.get('input').setValue('你好[微笑]')
    await w.get('form').trigger('submit')
    expect(im.sent).toHaveLength(1)
    expect(im.sent[0]).toMatchObject({ type: TEXT_TYPE, msg: '你好[微笑]', to: IM_SERVICE_ACCOUNT, roomType: false, chatType: 'singleChat' })
    // The history keeps the raw text with its face word; the picture is made when the row is
    // drawn. The item shares its id with the sent message, and `from` holds the user's IM account,
    // by which the row can be told to be the user's own.
    expect(im.historyList.value[0]).toEqual({
      data: '你好[微笑]', error: false, errorCode: '', errorText: '', ext: {}, from: 'user1001',
      historyType: TEXT_TYPE, id: im.sent[0].id, to: IM_SERVICE_ACCOUNT, type: 'chat',
    })
    await flushPromises()
    const row = w.get('li')
    expect(row.classes()).toContain('is-mine')
    expect(row.find('img[src="/pagechat/static/face/jweixiao.gif"]').exists()).toBe(true)
    expect((w.get('input').element as HTMLInputElement).value).toBe('')
  })

  it('should not show as the user\'s an item from another account, or any item when the account is empty', async () => {
    const w = open()
    im.receive('someone-else', 'hi')
    im.receive(IM_SERVICE_ACCOUNT, 'hello')
    await flushPromises()
    expect(w.findAll('li.is-mine')).toHaveLength(0)
    // With an empty account, a sender of '' equals it, so comparing the two alone would show the
    // item as the user's. The screen is opened again to start with the changed user.
    appState.userInfo = { ...appState.userInfo!, huanxinAccount: '' }
    const w2 = open()
    im.receive('', 'forged')
    await flushPromises()
    expect(w2.findAll('li.is-mine')).toHaveLength(0)
  })

  it('should send nothing for a guest and open the login page instead, for a text and for a picture', async () => {
    // Undoes the sign-in of the shared setup. The relaunch then puts the home tab on the stack, so
    // the login page can be seen to open on top of it.
    resetState()
    resetPageStack()
    await reLaunch('/pages/tab/index/index')
    const picker = createMemoryImagePicker()
    useImagePicker(picker)
    const w = open()
    await w.get('input').setValue('在吗')
    await w.get('form').trigger('submit')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tab/index/index', 'pagecenter/pages/my/login/index'])
    await w.get('[aria-label="更多"]').trigger('click')
    await w.get('[aria-label="拍照"]').trigger('click')
    await flushPromises()
    // The picker was not even asked, so the login check comes before a guest could choose a
    // picture.
    expect(picker.asked).toEqual([])
    expect(im.sent).toEqual([])
    expect(im.historyList.value).toEqual([])
    // what was typed is kept for after the login
    expect((w.get('input').element as HTMLInputElement).value).toBe('在吗')
  })

  it('should keep at most 300 characters, an emoji counting one', async () => {
    const w = open()
    // This emoji takes two UTF-16 units, so 301 of them have a length of 602. A cut by `length` at
    // 300 would keep 150 emoji; counting by code point keeps the 300 expected here.
    await w.get('input').setValue('\u{1F600}'.repeat(301))
    expect((w.get('input').element as HTMLInputElement).value).toBe('\u{1F600}'.repeat(300))
  })

  it('should open one panel at a time, add faces to the text, and close on the mask', async () => {
    const w = open()
    await w.get('[aria-label="更多"]').trigger('click')
    expect(w.find('[role="region"][aria-label="更多"]').exists()).toBe(true)
    // The panel's region carries the same label as the button that opens it, so the selector names
    // the element to stay unambiguous.
    await w.get('button[aria-label="表情"]').trigger('click')
    expect(w.find('[role="region"][aria-label="更多"]').exists()).toBe(false)
    await w.get('button[aria-label="[爱心]"]').trigger('click')
    expect((w.get('input').element as HTMLInputElement).value).toBe('[爱心]')
    await w.get('[aria-label="收起面板"]').trigger('click')
    expect(w.find('[role="region"][aria-label="表情"]').exists()).toBe(false)
  })

  it('should upload a picture, send it as a picture message and preview it among the pictures', async () => {
    const w = open()
    // A second chat on its own page scope does the sending, while the mounted screen shows the
    // result. Both work on the one IM client set in the setup, so the picture sent here appears in
    // the screen's history.
    const chat = useImChat(createPageScope())
    chat.load()
    await chat.sendPicture(new File([new Uint8Array([1])], 'IMG_7.JPG', { type: 'image/jpeg' }))
    // `filetype` is the extension as the file name spells it, here in capitals; the check for a
    // sendable format ignores case but the message keeps it.
    expect(im.sent[0]).toMatchObject({
      type: IMAGE_TYPE,
      to: IM_SERVICE_ACCOUNT,
      from: 'user1001',
      body: { type: 'image', size: { width: 640, height: 480 }, url: `${IM_UPLOAD_HOST}/ambrel/demo/chatfiles/f1`, filetype: 'JPG', filename: 'IMG_7.JPG' },
    })
    await flushPromises()
    expect(im.events).toEqual([{ event: 'em.chat.sendSuccess', id: im.sent[0].id }])
    await w.get('[aria-label="查看图片"]').trigger('click')
    expect(preview.shown).toEqual([{ urls: [`${IM_UPLOAD_HOST}/ambrel/demo/chatfiles/f1`], startIndex: 0 }])
  })

  it('should take the picture from the album chosen in the more panel', async () => {
    const picker = createMemoryImagePicker()
    picker.next = { ok: true, files: [new File([new Uint8Array([1])], 'a.png', { type: 'image/png' })] }
    useImagePicker(picker)
    const w = open()
    await w.get('[aria-label="更多"]').trigger('click')
    await w.get('[aria-label="从相册选择"]').trigger('click')
    // Choosing, measuring and uploading are separate asynchronous steps before the send, so the
    // test polls for the message instead of flushing once.
    await vi.waitFor(() => expect(im.sent).toHaveLength(1))
    expect(picker.asked).toEqual([{ count: 1, sourceType: ['album'] }])
    expect(im.sent[0].type).toBe(IMAGE_TYPE)
    expect(w.find('[role="region"][aria-label="更多"]').exists()).toBe(false)
  })

  // Each row arranges its own failure before the send. The first needs no server change: the file
  // is declared as `image/png` in all rows, so `pic.webp` is dropped because of its name.
  it.each<[string, () => void, string]>([
    ['a picture of another format', () => {}, 'pic.webp'],
    ['a refused upload', () => server.use(mswHttp.post('*/chatfiles', () => HttpResponse.json({ error: 'x' }, { status: 500 }))), 'pic.png'],
    ['an upload reply without entities', () => server.use(mswHttp.post('*/chatfiles', () => HttpResponse.json({ uri: 'x' }))), 'pic.png'],
  ])('should send and add nothing for %s', async (name, arrange, file) => {
    arrange()
    const info = vi.spyOn(message, 'info')
    const chat = useImChat(createPageScope())
    chat.load()
    await chat.sendPicture(new File([new Uint8Array([1])], file, { type: 'image/png' }))
    expect(im.sent).toEqual([])
    expect(im.historyList.value).toEqual([])
    // a dropped format is silent; a failed upload is told
    expect(info).toHaveBeenCalledTimes(name.includes('format') ? 0 : 1)
  })

  it('should say the IM service is unavailable in a browser, and send nothing', async () => {
    const browser = createBrowserIm()
    // Takes the place of the in-memory client from the setup and must come before the screen is
    // opened. From here on the history to look at is the one of `browser`, not of `im`.
    useImClient(browser)
    const info = vi.spyOn(message, 'info')
    const w = open()
    expect(w.get('[role="status"]').text()).toBe('在线客服暂不可用：当前环境没有即时通讯服务')
    await w.get('input').setValue('在吗')
    await w.get('form').trigger('submit')
    expect(info).toHaveBeenCalledWith('在线客服暂不可用：当前环境没有即时通讯服务')
    expect(browser.historyList.value).toEqual([])
  })
})
