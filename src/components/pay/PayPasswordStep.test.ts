/*
 * Mounts the password step in a screen harness and follows an entry from the keys to the
 * edit_pay_pass request and back to the two signals of success. `accepted` is for a page still
 * open, while `announce` fires even once the page has gone. Opening, showing again and unloading
 * the screen are driven by hand, since they decide whether an entry is sent and who hears of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { appState, resetState } from '@/common/state'
import { gate } from '@/test/gate'
import { mountScreen } from '@/test/pageHarness'
import { db } from '../../../mock/db'
import { server } from '../../../mock/node'
import PayPasswordStep from './PayPasswordStep.vue'

let screen: ReturnType<typeof mountScreen>
const announce = vi.fn()
const sent = () => db.requests.filter((r) => r.path === '/api/user/edit_pay_pass')
/**
 * emitted gives undefined until the first event, so an empty list stands in and lengths can be
 * compared from the start.
 */
const accepted = () => screen.wrapper.findComponent(PayPasswordStep).emitted('accepted') ?? []

async function type(digits: string): Promise<void> {
  const cells = screen.wrapper.get('[role="group"]')
  for (const key of digits) await cells.trigger('keydown', { key })
  await flushPromises()
}

beforeEach(() => {
  resetState()
  appState.token = 'demo-token-1001'
  screen = mountScreen(PayPasswordStep, {
    props: { heading: '修改密码', hint: '请输入支付密码，用于身份验证', announce },
  })
  screen.open()
})
afterEach(() => {
  screen.wrapper.unmount()
  announce.mockReset()
})

describe('PayPasswordStep', () => {
  it('should send on the sixth digit only, stay after a refusal and take a second try', async () => {
    await type('99999')
    expect(sent()).toHaveLength(0)
    await type('9')
    expect(sent().map((r) => r.fields)).toEqual([{ pay_pass: '999999' }])
    expect(accepted()).toHaveLength(0)
    expect(document.body.textContent).not.toContain('支付密码不正确')
    await type('123456')
    expect(accepted()).toHaveLength(1)
    expect(announce).toHaveBeenCalledTimes(1)
    // the page is closing: a further entry sets nothing
    await type('000000')
    // The two are the refused 999999 and the accepted 123456; the zeros were dropped because an
    // entry had been taken.
    expect(sent()).toHaveLength(2)
  })

  it('should take a new entry when the user comes back to the page', async () => {
    await type('123456')
    expect(accepted()).toHaveLength(1)
    // Coming back to the page lifts the block that the accepted entry left.
    screen.show()
    await flushPromises()
    await type('123456')
    expect(sent()).toHaveLength(2)
    expect(accepted()).toHaveLength(2)
  })

  it('should announce an entry taken after the page left, and tell the page nothing', async () => {
    const held = gate()
    server.use(
      http.post('*/api/user/edit_pay_pass', async () => {
        await held.ready
        return HttpResponse.json({ code: 1, msg: '', data: null })
      }),
    )
    await type('123456')
    // The screen goes while the reply is still held, so the success arrives with no page to tell.
    screen.unload()
    held.open()
    await flushPromises()
    await vi.waitFor(() => expect(announce).toHaveBeenCalledTimes(1))
    expect(accepted()).toHaveLength(0)
  })
})
