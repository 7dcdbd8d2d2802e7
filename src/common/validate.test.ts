/*
 * Pins the form rules and the character limits with tables of input and expected result, then runs
 * the input handler on a real DOM field. Limits count code points rather than UTF-16 units, which
 * is why emoji turn up throughout.
 */
import { describe, expect, it } from 'vitest'
import { charCount, clipChars, clipOnInput, validate, type ValidateRule } from './validate'

/**
 * For the 18-digit card the weighted sum is 167, and 167 % 11 = 2 picks X from the check string,
 * so the same number ending in 1 fails. The 15-digit form has no check digit and passes on shape
 * alone. The last row fails on month 13. `require` takes 0 because it is judged as the text "0".
 */
const cases: [ValidateRule, unknown, boolean][] = [
  ['phone', '13800138000', true],
  ['phone', '19912345678', true],
  ['phone', '1380013800', false],
  ['phone', '138001380001', false],
  ['phone', '12800138000', false],
  ['phone', '23800138000', false],
  ['phone', '138 0013 8000', false],
  ['phone', '', false],
  ['phone', undefined, false],
  ['password', 'demo123456', true],
  ['password', '123456', true],
  ['password', 'abcdef', true],
  ['password', 'Ab12Cd34Ef56', true],
  ['password', '12345', false],
  ['password', 'abcdefghijklm', false],
  ['password', 'abc 123', false],
  ['password', 'abc_1234', false],
  ['password', '密码123456', false],
  ['require', 'x', true],
  ['require', 0, true],
  ['require', '', false],
  ['require', '   ', false],
  ['require', null, false],
  ['ismoney', '0', true],
  ['ismoney', '12.5', true],
  ['ismoney', '12.50', true],
  ['ismoney', '12.505', false],
  ['ismoney', '-1', false],
  ['ismoney', '01', false],
  ['ismoney', '1.', false],
  ['idcard', '11010519491231002X', true],
  ['idcard', '110105194912310021', false],
  ['idcard', '110105491231002', true],
  ['idcard', '11010519491331002X', false],
]

describe('validate', () => {
  it.each(cases)('should judge rule %s on %j as %s', (rule, value, expected) => {
    expect(validate(value, rule)).toBe(expected)
  })
})

/**
 * One code point but two UTF-16 units, so its `length` is 2 while it counts as one character.
 */
const GRIN = '\u{1F600}'

describe('counting characters', () => {
  it.each([
    ['', 0],
    ['小林', 2],
    [GRIN, 1],
    [GRIN.repeat(6), 6],
    [`a${GRIN}b`, 3],
    [null, 0],
  ])('should count %j as %i characters', (value, count) => {
    expect(charCount(value)).toBe(count)
  })

  // The two letters and an emoji are 4 units, past the early return for short texts, but only 3
  // characters, so they come back whole. Nineteen letters and two emoji are 21 characters, and the
  // cut to 20 keeps one emoji.
  it.each([
    [GRIN.repeat(13), 12, GRIN.repeat(12)],
    ['一二三四五', 3, '一二三'],
    [`ab${GRIN}`, 3, `ab${GRIN}`],
    // an emoji across the limit is dropped whole, never halved
    [`${'a'.repeat(19)}${GRIN}${GRIN}`, 20, `${'a'.repeat(19)}${GRIN}`],
    ['short', 50, 'short'],
  ])('should clip %j to %i characters', (value, max, clipped) => {
    expect(clipChars(value, max)).toBe(clipped)
  })
})

describe('clipping a field as it is typed', () => {
  // The handler reads `event.target`, so the event is dispatched on an actual input; dispatch is
  // synchronous and the results are ready on return.
  function typeInto(value: string, composing = false) {
    const field = document.createElement('input')
    const taken: string[] = []
    const handler = clipOnInput(3, (t) => taken.push(t))
    field.value = value
    field.addEventListener('input', handler)
    field.dispatchEvent(new InputEvent('input', { isComposing: composing }))
    return { field, taken }
  }

  it('should take emoji up to the limit in characters and set the field back to it', () => {
    const { field, taken } = typeInto(GRIN.repeat(4))
    expect(taken).toEqual([GRIN.repeat(3)])
    expect(field.value).toBe(GRIN.repeat(3))
  })

  // Seven letters exceed the limit of 3, yet cutting them mid-composition would disturb the input
  // method, so neither the field nor the form value is touched.
  it('should leave an input method alone until its composition ends', () => {
    const { field, taken } = typeInto('nihaoma', true)
    expect(taken).toEqual([])
    expect(field.value).toBe('nihaoma')
  })
})
