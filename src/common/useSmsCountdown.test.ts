/*
 * Drives the SMS countdown against the mock backend under a faked clock, first as plain arithmetic
 * and then through a whole tap. A tap's effect is read from three places: the composable's refs,
 * the toast in the page and the mock's request log. The log is counted from its start, so it must
 * be empty when a test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { closeToast } from 'vant'
import { db } from '../../mock/db'
import { secondsShown, useSmsCountdown, type SmsCheckOrder } from './useSmsCountdown'

function toastText(): string {
  const shown = document.body.querySelectorAll('.van-toast__text')
  return shown[shown.length - 1]?.textContent ?? ''
}
const sent = () => db.requests.filter((r) => r.path === '/api/common/send_message')

let scope: ReturnType<typeof effectScope>
/**
 * Read through the `mobile` callback at each tap, so a test can change it between two taps.
 */
let number = '13800138000'

/**
 * Built inside a scope so that the composable registers its disposer; without one, stopping the
 * scope would leave the timer running.
 */
function countdown(checks?: SmsCheckOrder) {
  return scope.run(() => useSmsCountdown({ event: 'mobilelogin', mobile: () => number, checks }))!
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  scope = effectScope()
  number = '13800138000'
  closeToast(true)
})
afterEach(() => {
  // Stopped while the clock is still faked, because the disposer must clear its timer with the
  // same faked `clearTimeout`.
  scope.stop()
  vi.useRealTimers()
})

describe('secondsShown', () => {
  it('should run from 60 to 0 and end a second after showing 0', () => {
    // The end `start()` sets for 60 seconds from time 0: (60 + 1) * 1000. At 999 there are 60,001
    // ms left, which gives 61 - 1 = 60; at 60,999 the last millisecond gives 1 - 1 = 0.
    const end = 61_000
    expect(secondsShown(end, 0, 60)).toBe(60)
    expect(secondsShown(end, 999, 60)).toBe(60)
    expect(secondsShown(end, 1000, 60)).toBe(59)
    expect(secondsShown(end, 60_000, 60)).toBe(0)
    expect(secondsShown(end, 60_999, 60)).toBe(0)
    expect(secondsShown(end, 61_000, 60)).toBeNull()
  })
})

describe('useSmsCountdown', () => {
  it('should send the code, say so, and count 60 down to 0 before freeing the button at 61 s', async () => {
    const sms = countdown()
    expect(sms.label.value).toBe('获取验证码')
    expect(await sms.send()).toBe(true)
    expect(sent()[0].fields).toEqual({ mobile: '13800138000', event: 'mobilelogin' })
    expect(toastText()).toBe('验证码已发送至手机13800138000请注意查收')
    expect(sms.label.value).toBe('倒计时60s')
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe('倒计时59s')
    vi.advanceTimersByTime(59_000)
    expect(sms.label.value).toBe('倒计时0s')
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe('获取验证码')
    expect(sms.time.value).toBe(60)
  })

  it('should show the right number after the browser held its timers back', async () => {
    const sms = countdown()
    // Moving the system time leaves the pending timer's delay alone. It fires 31.5 s after the
    // send with 29,500 ms left, so 30 - 1 = 29 is shown.
    await sms.send()
    // a background tab: the clock moves on, the timers do not fire
    vi.setSystemTime(Date.now() + 30_500)
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe('倒计时29s')
    vi.setSystemTime(Date.now() + 120_000)
    vi.advanceTimersByTime(1000)
    expect(sms.label.value).toBe('获取验证码')
  })

  it('should send once for two quick taps', async () => {
    const sms = countdown()
    const first = sms.send()
    const second = sms.send()
    expect(sms.sending.value).toBe(true)
    await Promise.all([first, second])
    expect(sent()).toHaveLength(1)
  })

  it('should refuse a bad number without a request', async () => {
    number = '1380013'
    const sms = countdown()
    expect(await sms.send()).toBe(false)
    expect(toastText()).toBe('请正确输入手机号')
    expect(sent()).toHaveLength(0)
  })

  // The last tap has a good number, so it passes the phone check and is stopped by the running
  // countdown instead: still one request.
  it('should check the number before the countdown, so a bad number is still named while counting', async () => {
    const sms = countdown('phone-then-countdown')
    await sms.send()
    closeToast(true)
    number = '123'
    await sms.send()
    expect(toastText()).toBe('请正确输入手机号')
    number = '13800138000'
    closeToast(true)
    await sms.send()
    expect(sent()).toHaveLength(1)
  })

  it('should check the countdown first when the page asks so', async () => {
    const sms = countdown('countdown-then-phone')
    await sms.send()
    number = '123'
    await sms.send()
    expect(toastText()).toBe('验证码已发送至手机13800138000请注意查收')
    expect(sent()).toHaveLength(1)
    vi.advanceTimersByTime(61_000)
    await sms.send()
    expect(toastText()).toBe('请正确输入手机号')
  })

  it('should show the server refusal and start no countdown', async () => {
    number = '13900000000'
    const sms = countdown()
    expect(await sms.send()).toBe(false)
    expect(toastText()).toBe('该手机号未注册')
    expect(sms.beginning.value).toBe(false)
  })

  it('should stop counting when its screen goes away', async () => {
    const sms = countdown()
    await sms.send()
    scope.stop()
    // The disposer clears the timer without calling `stop()`, so the label stays at its last
    // number.
    vi.advanceTimersByTime(5000)
    expect(sms.label.value).toBe('倒计时60s')
    expect(vi.getTimerCount()).toBe(0)
  })
})
