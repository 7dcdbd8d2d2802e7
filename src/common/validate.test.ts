import { describe, expect, it } from 'vitest'
import { validate, type ValidateRule } from './validate'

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
