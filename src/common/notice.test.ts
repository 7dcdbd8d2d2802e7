/*
 * Checks which words a reply puts on screen by spying on `message.info`, so no toast is drawn.
 * Three reply shapes cover the cases: a success, a refusal and a failed transfer. The exact
 * argument matters because an empty one would make the toast show its own success wording.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from './apiClient'
import { message } from './message'
import { showRefusal, showReply } from './notice'
import { REFUSED_TEXT } from './reply'

const ok = (msg: string): ApiReply<unknown> => ({ ok: true, data: null, msg, body: { code: 1, msg, data: null } })
/**
 * `transport: false` says that the server did answer; with true, `showRefusal` stays silent.
 */
const refused = (msg: string): ApiReply<unknown> => ({ ok: false, data: null, msg, body: {}, transport: false })
const lost: ApiReply<unknown> = { ok: false, data: undefined, msg: '', body: undefined, transport: true }

beforeEach(() => {
  vi.restoreAllMocks()
})

describe('the refusal notice', () => {
  it.each([
    ['a refusal with its own words', refused('验证码错误'), undefined, '验证码错误'],
    ['a refusal with no words', refused(''), undefined, REFUSED_TEXT],
    ['a refusal with no words and a screen text', refused(''), '修改失败', '修改失败'],
  ])('should say why for %s', (_, reply, fallback, shown) => {
    const info = vi.spyOn(message, 'info').mockReturnValue(true)
    showRefusal(reply, fallback)
    expect(info).toHaveBeenCalledWith(shown)
  })

  it('should stay silent for a success and for a lost transfer', () => {
    const info = vi.spyOn(message, 'info').mockReturnValue(true)
    showRefusal(ok('好'))
    showRefusal(lost)
    expect(info).not.toHaveBeenCalled()
  })

  it('should never fall back to the success default for a refusal', () => {
    const info = vi.spyOn(message, 'info').mockReturnValue(true)
    showReply(refused(''))
    // The reply has no words and no texts are given, so the default parameter supplies this one;
    // an undefined text would show "成功了~".
    expect(info).toHaveBeenCalledWith(REFUSED_TEXT)
    showReply(ok(''), { success: '修改成功' })
    expect(info).toHaveBeenLastCalledWith('修改成功')
  })
})
