import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { api } from './apiClient'
import { message } from './message'
import { showRefusal } from './notice'
import { validate } from './validate'

export type SmsEvent = 'mobilelogin' | 'register' | 'resetpwd' | 'changemobile' | 'changeinfo'

/**
 * Which checks a tap goes through after the in-flight one, in order. Pages differ: most check
 * the typed number before the countdown, the second phone-change step after it, and pages that
 * send to the user's own number do not check it at all.
 */
export type SmsCheckOrder = 'phone-then-countdown' | 'countdown-then-phone' | 'countdown-only'

export interface SmsCountdownOptions {
  event: SmsEvent
  /** the number the code goes to, read at the tap */
  mobile: () => string
  checks?: SmsCheckOrder
  /** the first number shown; the count runs down to 0, then the button frees a second later */
  seconds?: number
  /** further fields of the code request (the merchant account's `group_id`) */
  fields?: Record<string, string | number>
}

/**
 * The number the button shows, or null once the countdown is over. It is worked out from the
 * end time, so a tab the browser throttled shows the right number when it wakes.
 */
export function secondsShown(endAt: number, now: number, seconds: number): number | null {
  const left = endAt - now
  if (left <= 0) return null
  return Math.min(seconds, Math.ceil(left / 1000) - 1)
}

export const PHONE_INVALID_TEXT = '请正确输入手机号'

export function useSmsCountdown(options: SmsCountdownOptions) {
  const seconds = options.seconds ?? 60
  const checks = options.checks ?? 'phone-then-countdown'
  const time = ref(seconds)
  const beginning = ref(false)
  /** an SMS request is on its way */
  const sending = ref(false)
  const label = computed(() => (beginning.value ? `倒计时${time.value}s` : '获取验证码'))
  let endAt = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
    beginning.value = false
    time.value = seconds
  }

  function tick(): void {
    const now = Date.now()
    const shown = secondsShown(endAt, now, seconds)
    if (shown === null) {
      stop()
      return
    }
    time.value = shown
    // wake on the next whole second of the countdown, not a fixed second after this tick
    timer = setTimeout(tick, (endAt - now) % 1000 || 1000)
  }

  function start(): void {
    clearTimeout(timer)
    endAt = Date.now() + (seconds + 1) * 1000
    beginning.value = true
    tick()
  }

  function phoneOk(number: string): boolean {
    if (validate(number, 'phone')) return true
    message.info(PHONE_INVALID_TEXT)
    return false
  }

  /** The "获取验证码" tap. Resolves true when a code was sent. */
  async function send(): Promise<boolean> {
    if (sending.value) return false
    const number = options.mobile()
    if (checks === 'phone-then-countdown' && !phoneOk(number)) return false
    if (beginning.value) return false
    if (checks === 'countdown-then-phone' && !phoneOk(number)) return false
    sending.value = true
    const reply = await api.get('aliSend', { ...options.fields, mobile: number, event: options.event })
    sending.value = false
    if (disposed) return false
    if (reply.ok) {
      message.info(`验证码已发送至手机${number}请注意查收`)
      start()
      return true
    }
    showRefusal(reply)
    return false
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      clearTimeout(timer)
    })
  }

  return { time, beginning, sending, label, send, stop }
}
