/*
 * Hands built replies to `unpaidOrderOf` and compares the whole result, so no request is sent. The
 * replies come in three kinds: data from the server, a refusal by the server, and a transfer that
 * never completed.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/common/apiClient'
import { NOT_PAYABLE_TEXT, NO_ORDER_TEXT, unpaidOrderOf } from './unpaidOrder'

const answered = (data: unknown): ApiReply<unknown> => ({ ok: true, data, msg: '', body: { code: 1, msg: '', data } })
/**
 * `transport: false` is what separates a server's refusal, which has a text to show, from a lost
 * transfer, which yields just the `failed` state.
 */
const refused = (msg: string): ApiReply<unknown> => ({ ok: false, data: null, msg, body: { code: 0, msg }, transport: false })
const lost: ApiReply<unknown> = { ok: false, data: undefined, msg: '', body: undefined, transport: true }

/**
 * `fields` is spread last, so a case overrides just what it is about and the rest stays a payable
 * order.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  order_no: 'AM1',
  status: 0,
  total_price: '54.00',
  order_end_time: 1767000000,
  store_info: { id: 1, store_name: '林记小厨' },
  ...fields,
})

describe('the order an unpaid-order link names', () => {
  it.each([
    ['an unpaid order of the user', answered(order()), { state: 'ready', order: { order_no: 'AM1', total_price: '54.00', store_name: '林记小厨', end_time: '1767000000' } }],
    ['a status sent as text', answered(order({ status: '0', total_price: 54 })), { state: 'ready', order: { order_no: 'AM1', total_price: '54', store_name: '林记小厨', end_time: '1767000000' } }],
    ['an order without its store', answered(order({ store_info: null, order_end_time: null })), { state: 'ready', order: { order_no: 'AM1', total_price: '54.00', store_name: '', end_time: '' } }],
    ['an order already paid', answered(order({ status: 1 })), { state: 'refused', text: NOT_PAYABLE_TEXT }],
    ['a cancelled order', answered(order({ status: -1 })), { state: 'refused', text: NOT_PAYABLE_TEXT }],
    ['an unknown status', answered(order({ status: 'x' })), { state: 'refused', text: NOT_PAYABLE_TEXT }],
    ['another order than the one asked', answered(order({ order_no: 'AM2' })), { state: 'refused', text: NO_ORDER_TEXT }],
    ['an unreadable reply', answered([]), { state: 'refused', text: NO_ORDER_TEXT }],
    ["someone else's order", refused('订单不存在'), { state: 'refused', text: '订单不存在' }],
    ['a refusal with no words', refused(''), { state: 'refused', text: NO_ORDER_TEXT }],
    ['a failed transfer', lost, { state: 'failed' }],
  ])('should read %s', (_, reply, load) => {
    // The number asked for is AM1 throughout, which makes the AM2 reply a mismatch. Values are
    // turned into text as they come: a price of 54 reads '54', not '54.00', and a null deadline
    // reads ''.
    expect(unpaidOrderOf('AM1', reply)).toEqual(load)
  })
})
