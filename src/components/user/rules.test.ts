/*
 * Calls the rules behind the user pages directly, without mounting a screen: figures, tool grid,
 * membership ladder, money log, top-up, profile and feedback. They work on plain values, so the
 * cases need no set-up and can run in any order. Many cases sit on an edge where a careless
 * conversion to a number would go wrong, such as an empty string, a blank or a zero with decimals.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, figureText, sentOrZero } from './figures'
import { levelLadder } from './levels'
import { billAmount, boundOf, moneyLogTypeOf } from './moneyLog'
import { hasUnsavedChanges, profileError } from './profile'
import { isTopUpAmount } from './recharge'
import { gridTarget } from './useCenterTab'
import { feedbackError } from './feedback'

describe('the user centre figures', () => {
  // "0.00" is the row that separates the two: `figureText` shortens any zero to "0", while
  // `sentOrZero` replaces only a missing or empty value. Neither reformats, so "268.50" keeps its
  // last zero.
  it.each([
    [undefined, '0', '0'],
    ['', '0', '0'],
    [0, '0', '0'],
    ['0.00', '0', '0.00'],
    ['268.50', '268.50', '268.50'],
    [12, '12', '12'],
  ])('should show %j as %j on the tab and %j on the money pages', (value, tab, page) => {
    expect(figureText(value)).toBe(tab)
    expect(sentOrZero(value)).toBe(page)
  })

  it('should badge a counter only when it is there and not zero', () => {
    expect([undefined, 0, '0', '', 12, '3'].map(badgeText)).toEqual([
      null,
      null,
      null,
      null,
      '12',
      '3',
    ])
  })
})

describe('the tool grid', () => {
  const user = { status: 1, plat_mobile: '400-800-1234' }

  // The first argument is the tool's position in the grid, so reordering the tools changes where
  // these numbers lead.
  it('should lead by position, carrying status and the platform phone', () => {
    expect(gridTarget(3, user)).toEqual({
      kind: 'push',
      url: '/pagecenter/pages/my/person/address?status=1&phone=400-800-1234',
    })
    expect(gridTarget(5, user)).toMatchObject({
      url: expect.stringMatching(/^\/pagecenter\/pages\/my\/shop\/shopru\?/),
    })
    expect(gridTarget(7, user)).toEqual({ kind: 'mini' })
    expect(gridTarget(8, user)).toEqual({ kind: 'none' })
  })

  it('should encode a phone the server sent with odd characters', () => {
    const t = gridTarget(4, { status: 0, plat_mobile: '400&x=1' })
    // The kind test narrows the type so that `url` may be read, and gives false for any other
    // kind, which fails the check. Without encoding, the "&" would cut the phone to "400" and
    // leave x=1 as a separate parameter.
    expect(t.kind === 'push' && new URLSearchParams(t.url.split('?')[1]).get('phone')).toBe(
      '400&x=1',
    )
  })
})

describe('the membership ladder', () => {
  const levels = ['青铜', '白银', '黄金']
  const mins = ['0', '500', '3000']
  // A total of 500 lights only the first level, since 500 > 0 holds but 500 > 500 does not. By the
  // same rule a total of 0 leaves even the level with minimum 0 dimmed. "abc" and the empty string
  // both count as no number.
  it.each([
    ['500', [true, false, false]],
    ['0', [false, false, false]],
    ['3000.01', [true, true, true]],
    ['abc', [false, false, false]],
    ['', [false, false, false]],
  ])('should light the levels strictly below a total of %j', (total, lit) => {
    expect(levelLadder(levels, mins, total).map((s) => s.isLit)).toEqual(lit)
  })

  it('should draw no ladder before the user record arrives', () => {
    expect(levelLadder(undefined, undefined, '100')).toEqual([])
  })
})

describe('the money log', () => {
  // No padding is added, so June 1st stays "2020-6-1". With any field empty the second argument
  // comes back, which is how a half-typed date leaves the earlier bound in force.
  it('should take a date bound only once its three fields are filled, as typed', () => {
    expect(boundOf({ year: '2020', month: '6', day: '1' }, '')).toBe('2020-6-1')
    expect(boundOf({ year: '2020', month: '6', day: '' }, '')).toBe('')
    expect(boundOf({ year: '', month: '', day: '' }, '2019-1-1')).toBe('2019-1-1')
  })

  // The sign is put before the text as sent, so "12.50" keeps its decimals. "-3.00" is not above
  // zero and gets no second sign.
  it.each([
    ['12.50', '-12.50'],
    ['-3.00', '-3.00'],
    ['0.00', '0.00'],
    [5, '-5'],
  ])('should show the bill amount %j as %j', (money, shown) => {
    expect(billAmount(money)).toBe(shown)
  })

  it('should read an unknown kind as all lines', () => {
    expect(['3', '4', '9', undefined, 'x'].map(moneyLogTypeOf)).toEqual([3, 4, 0, 0, 0])
  })
})

describe('the top-up amount', () => {
  // "0.01", a single cent, is the smallest amount taken. Three decimals are refused even when the
  // value is above zero, as in "1.234", and so is a thousands separator.
  it.each([
    ['10', true],
    ['0.01', true],
    ['99.9', true],
    ['0', false],
    ['0.00', false],
    ['-1', false],
    ['0.001', false],
    ['1.234', false],
    ['abc', false],
    ['', false],
    ['1,000', false],
  ])('should take %j: %s', (amount, ok) => {
    expect(isTopUpAmount(amount)).toBe(ok)
  })
})

describe('the profile', () => {
  // A draft that passes; the rows below override its fields, and the one that empties both picture
  // and name pins the picture as the first thing asked for.
  const draft = { avatar: '/a.png', nickname: '小林', gender: 1 }
  // The limit counts characters, not string length: the emoji takes two UTF-16 units, so twelve of
  // them have length 24 and still pass, while thirteen are refused.
  it.each([
    [{ ...draft, avatar: '' }, '请选择头像'],
    [{ ...draft, avatar: '', nickname: '' }, '请选择头像'],
    [{ ...draft, nickname: '' }, '昵称不能为空'],
    [{ ...draft, nickname: '   ' }, '昵称不能为空'],
    [{ ...draft, nickname: '一二三四五六七八九十一二三' }, '昵称不得大于12个字符'],
    [{ ...draft, nickname: '一二三四五六七八九十一二' }, null],
    [{ ...draft, nickname: '\u{1F600}'.repeat(12) }, null],
    [{ ...draft, nickname: '\u{1F600}'.repeat(13) }, '昵称不得大于12个字符'],
    [{ ...draft, gender: 2 }, '请选择性别'],
    // an unset gender reads "请选择" on its row; Number() would make it 女
    [{ ...draft, gender: null as unknown as number }, '请选择性别'],
    [{ ...draft, gender: '' as unknown as number }, '请选择性别'],
    [{ ...draft, gender: undefined }, '请选择性别'],
    [{ ...draft, gender: ' ' as unknown as number }, '请选择性别'],
    [{ ...draft, gender: 0 }, null],
    [{ ...draft, gender: '0' as unknown as number }, null],
    [{ ...draft, gender: '1' as unknown as number }, null],
    [draft, null],
  ])('should stop %j with %j', (d, text) => {
    expect(profileError(d)).toBe(text)
  })

  // A changed community alone does not count, and with no loaded profile there is nothing to
  // compare, so the answer is false.
  it('should ask before leaving only for the picture, the name or the gender', () => {
    const loaded = { ...draft, community_id: 1, community_name: 'A' }
    expect(hasUnsavedChanges({ ...loaded, community_id: 2, community_name: 'B' }, loaded)).toBe(
      false,
    )
    expect(hasUnsavedChanges({ ...loaded, gender: 0 }, loaded)).toBe(true)
    expect(hasUnsavedChanges({ ...loaded, nickname: '小林' }, loaded)).toBe(false)
    expect(hasUnsavedChanges({ ...loaded, nickname: 'x' }, null)).toBe(false)
  })
})

describe('the feedback form', () => {
  // A contact of one space counts as missing, just like an empty one.
  it('should ask for the description before the contact', () => {
    expect(feedbackError('', '')).toBe('请输入反馈内容')
    expect(feedbackError('卡顿', ' ')).toBe('请输入手机号或QQ')
    expect(feedbackError('卡顿', 'qq123')).toBeNull()
  })
})
