/*
 * Exercises the profile form and the question it asks when left with unsaved changes.
 * openAndRename builds a stack of settings and profile and edits the nickname, and
 * pressBackAndAnswer then plays the dialog page's part. Results are read from the recorded
 * requests, the page stack, the stored user and the updateUserinfo event. A save waits about a
 * second before going back, so the tests also cover a reply that arrives after the screen has
 * closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/common/events'
import { message } from '@/common/message'
import { resetConfirmGap, takeModalOptions } from '@/common/popups'
import { appState, resetState } from '@/common/state'
import type { ModalOptions } from '@/common/types/popups'
import type { UserInfo } from '@/common/types/user'
import { appStorage } from '@/common/store'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { getCurrentPages, navigateBack, navigateTo, resetPageStack } from '@/platform/pages'
import { mountScreen } from '@/test/pageHarness'
import { publicUser } from '../../../../../mock/auth'
import { db } from '../../../../../mock/db'
import Profile from './index.vue'

const routes = () => getCurrentPages().map((p) => p.route)
const sent = () => db.requests.filter((r) => r.path === '/api/user/edit_user_info')

async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function openAndRename(name: string) {
  // The settings page lies beneath so that going back has somewhere to land. With the stack reset
  // before each test, the profile is then at index 1.
  await navigateTo('/pagecenter/pages/my/setting/index')
  await navigateTo('/pagecenter/pages/my/person/index')
  const screen = mountScreen(Profile, { stackPage: getCurrentPages()[1] })
  screen.load()
  await settle()
  await screen.wrapper.find('.profile__input').setValue(name)
  return screen
}

/** Presses back and answers the dialog it asks, as the dialog page does: gone first, then the answer. */
async function pressBackAndAnswer(
  screen: Awaited<ReturnType<typeof openAndRename>>,
  confirm: boolean,
): Promise<ModalOptions | undefined> {
  // backPress returns one result per hook, and true from the first means the screen held the back
  // press to ask its question.
  const [kept] = screen.backPress()
  expect(kept).toBe(true)
  await settle()
  const top = getCurrentPages()[getCurrentPages().length - 1]
  expect(top.route).toBe('pages/global_pop/modal/index')
  // The dialog's options are looked up by the id in its page query, so they have to be taken while
  // that page is still on top.
  const options = takeModalOptions(top.query.id)
  // The dialog leaves the stack before its answer is given. In the other order, a back step made
  // by the profile would close the dialog and leave the profile standing.
  await navigateBack(1)
  options?.success?.({ confirm, cancel: !confirm })
  await settle()
  return options
}

let told: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  resetConfirmGap()
  const user = db.users[0]
  appState.token = user.token
  appState.userInfo = publicUser(user) as UserInfo
  told = vi.spyOn(message, 'info')
})
afterEach(() => {
  told.mockRestore()
  events.all.clear()
  document.body.innerHTML = ''
})

describe('leaving the profile with unsaved changes', () => {
  it('should ask with its own texts and, on "直接离开", go back without saving', async () => {
    const screen = await openAndRename('新名字')
    // Answering false sends confirm: false and cancel: true, which this dialog labels as leaving
    // directly.
    const asked = await pressBackAndAnswer(screen, false)
    expect(asked).toMatchObject({
      content: '修改的内容还未保存，您确认要离开吗？',
      cancelText: '直接离开',
      confirmText: '保存内容',
    })
    expect(routes()).toEqual(['pagecenter/pages/my/setting/index'])
    expect(sent()).toHaveLength(0)
  })

  it('should save on "保存内容", announce it, and go back a second later', async () => {
    const screen = await openAndRename('新名字')
    const announced = vi.fn()
    events.on('updateUserinfo', announced)
    await pressBackAndAnswer(screen, true)
    expect(sent()).toHaveLength(1)
    expect(told).toHaveBeenCalledWith('修改成功')
    expect(announced).toHaveBeenCalledTimes(1)
    expect(appStorage.get('USER_INFO')).toMatchObject({ nickname: '新名字' })
    // Both pages are still there right after the save, which shows that the step back is delayed.
    expect(routes()).toHaveLength(2)
    // Just over the one-second delay, so the timer has fired by the next check.
    await new Promise((r) => setTimeout(r, 1050))
    expect(routes()).toEqual(['pagecenter/pages/my/setting/index'])
  })

  it('should still announce a save whose reply comes after the screen closed, and say nothing', async () => {
    const screen = await openAndRename('新名字')
    const announced = vi.fn()
    events.on('updateUserinfo', announced)
    // 60 ms is longer than the few zero-length timers in settle, so the reply is still on its way
    // when the screen is unloaded below.
    db.lateReplies['/api/user/edit_user_info'] = 60
    await pressBackAndAnswer(screen, true)
    screen.unload()
    screen.wrapper.unmount()
    // Forgets the calls made while the screen was open, so the last check concerns what happens
    // after it closed.
    told.mockClear()
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(announced).toHaveBeenCalledTimes(1)
    // The save did succeed on the server, so the shared state has to take the new name even though
    // its screen is gone.
    expect(appState.userInfo?.nickname).toBe('新名字')
    expect(told).not.toHaveBeenCalled()
  })
})

describe('the profile form', () => {
  it('should refuse a save while the gender is unset, and send nothing', async () => {
    // as a server that never had one answers it
    db.users[0].gender = null as unknown as number
    const screen = await openAndRename('新名字')
    expect(screen.wrapper.text()).toContain('请选择')
    screen.tapTitleButton()
    await settle()
    expect(told).toHaveBeenCalledWith('请选择性别')
    expect(sent()).toHaveLength(0)
  })

  it('should take twelve emoji as twelve characters, and no thirteenth', async () => {
    // One character to the user but two UTF-16 units, so twelve of them have a length of 24. A
    // limit counted in units would stop at six.
    const grin = '\u{1F600}'
    const screen = await openAndRename(grin.repeat(13))
    const field = screen.wrapper.find('.profile__input').element as HTMLInputElement
    expect(field.value).toBe(grin.repeat(12))
    screen.tapTitleButton()
    await settle()
    expect(sent()).toHaveLength(1)
    // Checks the sent value as well as the field, since a cut in the display alone would let the
    // thirteenth through.
    expect(sent()[0].fields.nickname).toBe(grin.repeat(12))
  })
})
