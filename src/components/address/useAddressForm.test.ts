/*
 * Runs the address form's logic against a mocked server and an in-memory page stack, and checks
 * four outcomes: requests sent, events heard, toasts shown and pages still open. Each test starts
 * with the order page, the address book and the form stacked in that order, mounts the form on the
 * top page, fills it and saves or loads. Tests about late replies hold the server's answer while
 * the page goes away, and tests about the delayed go-back use fake timers. The signed-in account
 * matters: stored address 502 is loaded and edited under a different account from the default one.
 */
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp } from 'msw'
import { closeToast } from 'vant'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import { getCurrentPages, navigateBack, navigateTo, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { events } from '@/common/events'
import { message } from '@/common/message'
import { REFUSED_TEXT } from '@/common/reply'
import { appState, resetState } from '@/common/state'
import { gate } from '@/test/gate'
import { answerWith, malformedReplies } from '@/test/malformedReplies'
import { mountScreen } from '@/test/pageHarness'
import { LEAVE_DELAY_MS, RECORD_FAILED_TEXT, useAddressForm } from './useAddressForm'

/**
 * Written without a leading slash because that is how the page stack reports routes; calls to
 * navigateTo add the slash themselves.
 */
const ORDER = 'pages/index/ti_order/index'
const BOOK = 'pagecenter/pages/my/address/index'
const FORM = 'pagecenter/pages/my/add_address/index'
const PICKER = 'pages/choose_address/index'
const routes = () => getCurrentPages().map((p) => p.route)
const sent = (path: string) => db.requests.filter((r) => r.path === path)

/**
 * The region is one string of province, city and district joined by hyphens, the same shape
 * loadRecord builds from rArea. A test that needs a bad value overwrites a single field
 * afterwards.
 */
function fill(f: ReturnType<typeof useAddressForm>['form']): void {
  Object.assign(f, {
    name: '周先生',
    phone: '13700001234',
    region: '河南省-郑州市-中原区',
    detail: '建设东路5号',
    latitude: '34.752441',
    longitude: '113.644702',
  })
}

/** The form's logic in the form page on top of the stack; `unload` is the page going away. */
function openForm(mode: '' | 'choose' = '') {
  // Must run after the stack is built: the form is tied to whichever page is on top now, and its
  // later check that it is still on top depends on that.
  const pages = getCurrentPages()
  let f!: ReturnType<typeof useAddressForm>
  const screen = mountScreen(
    defineComponent({
      setup() {
        f = useAddressForm()
        return () => h('div')
      },
    }),
    { stackPage: pages[pages.length - 1] },
  )
  // The composable does not read the page query, so the mode is set by hand. Without an argument
  // the form is outside a pick mode even though its page was opened with type=choose.
  f.mode.value = mode
  return { f, unload: screen.unload }
}

/** Holds the stand-in's replies to `path` until `open()`; `asked` settles once one is out. */
function holdReplies(path: string) {
  // Two gates split the request in time: one opens when the request arrives, the other keeps the
  // reply back. A test can thus wait for the request to be out, change the page stack, and only
  // then let the reply through.
  const held = gate()
  const asked = gate()
  server.use(
    mswHttp.all(`*${path}`, async () => {
      asked.open()
      await held.ready
      // nothing returned: the stand-in's own handler answers
      return undefined
    }),
  )
  return { asked: asked.ready, open: held.open }
}

/**
 * The event bus is shared by the tests, so the listener is removed when the test ends. Call this
 * only from inside a running test, since onTestFinished needs one.
 */
function hear<K extends 'dizhi_binahu' | 'CHOOSED_ADDRESS'>(name: K) {
  const heard = vi.fn()
  events.on(name, heard)
  onTestFinished(() => events.off(name, heard))
  return heard
}

let info: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  // Comes first so that the previous test's spy on message.info is gone before a new one is
  // installed below.
  vi.restoreAllMocks()
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  closeToast(true)
  info = vi.spyOn(message, 'info')
  // This account starts with no stored addresses, which lets tests count its rows to see whether
  // an add went through.
  appState.token = 'demo-token-1002'
  // The depth is part of the expectations: from the form, one step back lands on the book and two
  // steps back land on the order page.
  await navigateTo(`/${ORDER}`)
  await navigateTo(`/${BOOK}?type=choose`)
  await navigateTo(`/${FORM}?type=choose`)
})

afterEach(() => {
  // Done here rather than in the tests, so that a failing one cannot leave fake timers to the
  // next.
  vi.useRealTimers()
})

describe('address form saving', () => {
  it('should send one request for two quick taps', async () => {
    const { f } = openForm()
    fill(f.form)
    // Neither call is awaited, so the second arrives while the first is still waiting for its
    // reply.
    void f.save()
    void f.save()
    await flushPromises()
    expect(sent('/api/adress/add')).toHaveLength(1)
  })

  it.each(malformedReplies.filter(([name]) => name.startsWith('HTTP')))(
    'should free the button after %s so the user can send again',
    async (_name, reply) => {
      let asked = 0
      // The comma expression counts the request, then produces the bad reply. A count of 2 shows
      // that the second save really went out and was not swallowed by a button left busy.
      answerWith('/api/adress/add', () => (asked++, reply()))
      const { f } = openForm()
      fill(f.form)
      await f.save()
      expect(f.busy.value).toBe(false)
      await f.save()
      expect(asked).toBe(2)
    },
  )

  // An add in pick mode whose reply carries the address, with the form still on top, makes save
  // emit the pick event and go back two pages at once: three pages become one.
  it('should answer the pick mode with the new address and go back past the book', async () => {
    const heard = hear('CHOOSED_ADDRESS')
    const heardChange = hear('dizhi_binahu')
    const { f } = openForm('choose')
    fill(f.form)
    await f.save()
    await flushPromises()
    expect(heard).toHaveBeenCalledWith(
      expect.objectContaining({
        name: '周先生',
        Area: { province: '河南省', city: '郑州市', region: '中原区' },
      }),
    )
    // The announcement is skipped when the pick is answered directly, so the book is not told to
    // reload on its way out.
    expect(heardChange).not.toHaveBeenCalled()
    expect(routes()).toEqual([ORDER])
  })

  it('should keep the form filled and say why when the server refuses it, and let it go again', async () => {
    const { f } = openForm()
    fill(f.form)
    // The district does not belong to this city. The form's own check lets it through, so the
    // refusal comes from the server and both saves are counted as requests.
    f.form.region = '河南省-郑州市-东城区'
    await f.save()
    expect(f.form.name).toBe('周先生')
    expect(info).toHaveBeenLastCalledWith(expect.stringMatching(/.+/))
    expect(db.addresses.filter((a) => a.user_id === 1002)).toHaveLength(0)
    await f.save()
    expect(sent('/api/adress/add')).toHaveLength(2)
  })

  it.each([
    ['an edit refused with no words', '/api/adress/edit', () => Response.json({ code: 0, msg: '' })],
    ['an add refused with no words', '/api/adress/add', () => Response.json({ code: 0 })],
    ['an unreadable body', '/api/adress/edit', () => new Response('<html>oops</html>')],
  ])('should still say something for %s', async (_name, path, reply) => {
    answerWith(path, reply)
    const { f } = openForm()
    fill(f.form)
    // A non-empty id is all that makes save take the edit path; no record has to be loaded first.
    if (path.endsWith('edit')) f.id.value = '502'
    await f.save()
    expect(info).toHaveBeenLastCalledWith(REFUSED_TEXT)
    expect(routes()).toEqual([ORDER, BOOK, FORM])
  })
})

describe('leaving after a save', () => {
  // Each row gives what the user does during the delay and the stack expected afterwards. In the
  // first, going back has already left order page and book; an unconditional go-back would then
  // close the book too.
  it.each([
    ['the user went back to the book meanwhile', () => navigateBack(1), [ORDER, BOOK]],
    ['the user opened the place picker meanwhile', () => navigateTo(`/${PICKER}`), [ORDER, BOOK, FORM, PICKER]],
  ])('should close nothing more when %s', async (_name, meanwhile, after) => {
    const { f } = openForm()
    fill(f.form)
    // Installed before the save so that the go-back timer it starts is a fake one and can be
    // advanced by hand.
    vi.useFakeTimers()
    await f.save()
    // the toast's moment: the save is in, the go-back waits
    expect(routes()).toEqual([ORDER, BOOK, FORM])
    await meanwhile()
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS + 500)
    expect(routes()).toEqual(after)
  })

  it('should take no second save and go back one page once the delay is over while on top', async () => {
    const { f } = openForm()
    fill(f.form)
    f.id.value = '502'
    // Address 502 belongs to this account, so the edit succeeds only after the switch.
    appState.token = 'demo-token-1001'
    vi.useFakeTimers()
    await f.save()
    expect(info).toHaveBeenLastCalledWith('修改成功')
    // a second tap while the toast is up sends nothing
    await f.save()
    expect(sent('/api/adress/edit')).toHaveLength(1)
    // With a delay of 1200 ms the form is still open at 1199 and closes on the next millisecond.
    await vi.advanceTimersByTimeAsync(LEAVE_DELAY_MS - 1)
    expect(routes()).toEqual([ORDER, BOOK, FORM])
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual([ORDER, BOOK])
  })
})

describe('a save whose reply comes after the form has gone', () => {
  // The result is the same in both modes: once the form is gone, a pick is no longer answered
  // directly, so even pick mode falls back to the change event that makes the book reload.
  it.each([
    ['outside a pick mode', '' as const],
    ['in a pick mode', 'choose' as const],
  ])('should only tell the book beneath, %s', async (_name, mode) => {
    const heardChange = hear('dizhi_binahu')
    const heardPick = hear('CHOOSED_ADDRESS')
    const held = holdReplies('/api/adress/add')
    const { f, unload } = openForm(mode)
    fill(f.form)
    const saving = f.save()
    // Leaving before the request is out would test a different case, so the test waits for it to
    // arrive.
    await held.asked
    await navigateBack(1)
    // Popping the stack does not unmount the harness's component, so the form's scope is ended
    // separately.
    unload()
    // Drops earlier toasts, so the check below covers only what the late reply causes.
    info.mockClear()
    held.open()
    await vi.waitFor(() => expect(heardChange).toHaveBeenCalledWith({ msg: '添加地址' }))
    await saving
    await flushPromises()
    expect(db.addresses.filter((a) => a.user_id === 1002)).toHaveLength(1)
    expect(heardPick).not.toHaveBeenCalled()
    expect(info).not.toHaveBeenCalled()
    expect(routes()).toEqual([ORDER, BOOK])
  })
})

describe('address form editing', () => {
  it('should fill in the stored address, region from rArea', async () => {
    appState.token = 'demo-token-1001'
    const { f } = openForm()
    await f.loadRecord('502')
    // Spreading turns the reactive form into a plain object. The values also pin the conversions:
    // coordinates become text and the default flag becomes the number 0 or 1.
    expect({ ...f.form }).toEqual({
      name: '林先生',
      phone: '13900001111',
      region: '河南省-郑州市-金水区',
      detail: '花园路39号 国贸中心A座1208',
      isdefault: 0,
      latitude: '34.779384',
      longitude: '113.676113',
    })
    expect(f.recordStatus.value).toBe('loaded')
  })

  it.each(malformedReplies)(
    'should leave the form empty and say the load failed after %s',
    async (_name, reply) => {
      answerWith('/api/adress/detail', reply)
      const { f } = openForm()
      await f.loadRecord('502')
      expect(f.form.name).toBe('')
      expect(f.recordStatus.value).toBe('failed')
    },
  )

  it('should name a refused load with the server words or its own, and load again on retry', async () => {
    appState.token = 'demo-token-1001'
    // While this is true the handler refuses with empty words; once false it returns undefined and
    // the mock server's normal handler answers, so one override serves both the failure and the
    // retry.
    let refuse = true
    server.use(
      mswHttp.all('*/api/adress/detail', () =>
        refuse ? Response.json({ code: 0, msg: '' }) : undefined,
      ),
    )
    const { f } = openForm()
    await f.loadRecord('502')
    expect(info).toHaveBeenLastCalledWith(RECORD_FAILED_TEXT)
    refuse = false
    // Takes no id: the first load stored 502 before asking, so a retry works even though that load
    // failed.
    await f.reloadRecord()
    expect([f.recordStatus.value, f.form.name]).toEqual(['loaded', '林先生'])
  })
})
