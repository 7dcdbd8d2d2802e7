/*
 * Drives `useFormSubmit` inside a mounted component, since it ties itself to the screen that calls
 * it, and checks what a wrong input, a success, a refusal and a lost transfer each lead to. Most
 * replies are promises the test settles by hand, so a second tap or an unmount can be placed while
 * a request is out. Toasts are read through a `message.info` spy, renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { ApiReply } from './apiClient'
import { message } from './message'
import { REFUSED_TEXT } from './reply'
import { useFormSubmit, type FormSubmit } from './useFormSubmit'

const ok: ApiReply<null> = { ok: true, data: null, msg: '修改成功', body: { code: 1, msg: '修改成功', data: null } }
const refused: ApiReply<null> = { ok: false, data: null, msg: '', body: {}, transport: false }

/**
 * `settle` reaches only the latest request, since each send overwrites it; before the first send
 * it does nothing.
 */
function held() {
  let settle: (r: ApiReply<null>) => void = () => {}
  const send = vi.fn(() => new Promise<ApiReply<null>>((r) => (settle = r)))
  return { send, settle: (r: ApiReply<null>) => settle(r) }
}

function mountForm() {
  // Setup fills this during `mount`, before the function returns.
  let form!: FormSubmit
  const wrapper = mount(
    defineComponent({
      setup() {
        form = useFormSubmit()
        return () => h('div')
      },
    }),
  )
  return { form, wrapper }
}

let info: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.restoreAllMocks()
  info = vi.spyOn(message, 'info').mockReturnValue(true)
})

describe('the form submit path', () => {
  it('should show the check and send nothing when the input is wrong', async () => {
    const { form } = mountForm()
    const { send } = held()
    await form.submit({ check: () => '请输入手机号', send })
    expect(info).toHaveBeenCalledWith('请输入手机号')
    expect(send).not.toHaveBeenCalled()
  })

  it('should send once for a double tap and take no submit after a success until reopened', async () => {
    const { form } = mountForm()
    const { send, settle } = held()
    const done = vi.fn()
    const first = form.submit({ send, done })
    // Not awaited: the first call has already made the guard busy, so this one ends without
    // sending.
    void form.submit({ send, done })
    expect(send).toHaveBeenCalledTimes(1)
    settle(ok)
    await first
    expect(info).toHaveBeenCalledWith('修改成功')
    expect(done).toHaveBeenCalledTimes(1)
    // The success closed the guard before its toast, so a submit sends nothing until `reopen`.
    await form.submit({ send, done })
    expect(send).toHaveBeenCalledTimes(1)
    form.reopen()
    void form.submit({ send, done })
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('should say a refusal without words as refused, never as a success, and let the user try again', async () => {
    const { form } = mountForm()
    const { send, settle } = held()
    const pending = form.submit({ send })
    settle(refused)
    await pending
    expect(info).toHaveBeenCalledWith(REFUSED_TEXT)
    // A refusal leaves the guard open, unlike a success, so the next submit goes out.
    void form.submit({ send })
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('should keep a refusal silent when the form asks so, and still tell a failed transfer', async () => {
    const { form } = mountForm()
    const refusedWithWords = { ...refused, msg: '验证码不正确' }
    const lost: ApiReply<null> = { ...refused, transport: true }
    // `refusalNotice` false silences only replies whose `transport` is false; a lost transfer
    // takes the other branch and shows `lostText`.
    const quiet = { notice: false, refusalNotice: false, lostText: '验证失败' } as const
    await form.submit({ ...quiet, send: () => Promise.resolve(refusedWithWords) })
    expect(info).not.toHaveBeenCalled()
    await form.submit({ ...quiet, send: () => Promise.resolve(lost) })
    expect(info).toHaveBeenCalledWith('验证失败')
  })

  it('should still announce a late success once the screen has gone, and show or do nothing else', async () => {
    const { form, wrapper } = mountForm()
    const { send, settle } = held()
    const announce = vi.fn()
    const done = vi.fn()
    const pending = form.submit({ send, announce, done })
    // The screen goes before the reply comes: `announce` runs ahead of the `isActive` check, while
    // the toast and `done` come after it.
    wrapper.unmount()
    settle(ok)
    await pending
    expect(announce).toHaveBeenCalledTimes(1)
    expect(done).not.toHaveBeenCalled()
    expect(info).not.toHaveBeenCalled()
  })
})
