/*
 * Checks the pure rules behind the errand form in tables: which missing field is reported first
 * for each kind, how the typed tip is cleaned and limited in length, and how base fee and tip add
 * up to a two-decimal text.
 */
import { describe, expect, it } from 'vitest'
import { cleanTip, firstProblem, tipMaxLength, totalText } from './errandForm'

/**
 * Passes for each of the five kinds; the tests blank single fields of it.
 */
const full = { timer: '2026-12-30 10:00', goods_type: '文件', weight_: '2' }

describe('errand form checks', () => {
  it.each([
    // category, what is missing, the message
    ['6', { timer: '' }, '请选择时间'],
    ['6', { timer: '', goods_type: '', weight_: '' }, '请选择时间'],
    ['6', { goods_type: '' }, '请输入物品类型'],
    ['6', { weight_: '' }, '请输入物品重量'],
    ['9', { goods_type: '' }, '请输入物品类型'],
    ['7', { goods_type: '' }, '请输入代办位数'],
    ['8', { goods_type: '' }, '请输入您要修理的物品'],
    ['10', { goods_type: '' }, '请输入您要办理的事件'],
    // outside the known kinds no time can be picked
    ['11', { timer: '' }, '请选择时间'],
  ])('should stop category %s with its message', (category, missing, text) => {
    // The blanks are spread last so that they win. With all three fields empty the time message
    // still comes first, which fixes the order of the checks.
    expect(firstProblem({ category, ...full, ...missing })).toBe(text)
  })

  it.each(['6', '7', '8', '9', '10'])('should let a filled category %s through', (category) => {
    expect(firstProblem({ category, ...full })).toBeUndefined()
  })

  it('should not ask a weight outside fetch and deliver', () => {
    for (const category of ['7', '8', '9', '10']) expect(firstProblem({ category, ...full, weight_: '' })).toBeUndefined()
  })
})

describe('errand tip and total', () => {
  it.each([
    ['12.345', '12.34'],
    ['1..2', '1.2'],
    ['1.2.3', '1.23'],
    ['a5b', 5],
    ['5.', '5.'],
    ['007', 7],
    ['abc', ''],
    ['', ''],
    ['0', 0],
    ['9999999', 9999999],
  ])('should clean %j to %j', (typed, tip) => {
    // toBe tells 5 from '5': a whole amount must come back as a number, while '5.' stays text.
    expect(cleanTip(typed)).toBe(tip)
  })

  it.each([
    ['', undefined],
    [0, undefined],
    ['12.3', 5],
    ['1.25', 4],
    [5, 12],
    ['5.', 12],
  ])('should limit the tip %j to %j characters', (tip, limit) => {
    // '12.3' has two digits before the dot, and 2 + 3 = 5 leaves room for the dot and two
    // decimals; '5.' has no decimal yet and gets 12.
    expect(tipMaxLength(tip as string | number)).toBe(limit)
  })

  it.each([
    ['17', 5, '22.00'],
    ['17', '', '17.00'],
    ['17', '0.1', '17.10'],
    // float sums would give 17.299999…
    ['17.1', '0.2', '17.30'],
    ['17', '5.', '22.00'],
    ['17', '.', '17.00'],
  ])('should total base %s and tip %j as %s', (base, tip, total) => {
    expect(totalText(base, tip)).toBe(total)
  })
})
