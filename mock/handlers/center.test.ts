/*
 * Drives the wallet, favourites, history and profile requests through call and checks both the
 * answers and the rows left in db. A code of 1 means the request was accepted. The payment is
 * reported by calling settleAppPayment directly, with the order data that the recharge request
 * returned.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { call } from '../testClient'
import { billAmount } from '@/components/user/moneyLog'
import { settleAppPayment } from './pay'


/**
 * Looked up afresh on each call, so an assertion reads the record as it stands after the request
 * before it.
 */
const user = () => db.users.find((u) => u.id === 1001)!
type Page = { data: { memo: string; money: string }[]; last_page: number }

describe('the stand-in wallet', () => {
  it('should refuse amounts that are no money and credit a top-up only once its payment is reported', async () => {
    // "0" has a valid shape and is refused for its value; the other three fail the pattern:
    // letters, three decimals, a sign.
    for (const money of ['0', 'abc', '1.234', '-1']) {
      expect((await call('GET', '/api/pay/recharge', { type: '2', money })).code).not.toBe(1)
    }
    const order = await call('GET', '/api/pay/recharge', { type: '2', money: '50' })
    expect(order.code).toBe(1)
    expect(user().money).toBe('268.50')
    settleAppPayment(order.data)
    // The same payment reported twice must credit once: 268.50 + 50.00 = 318.50, not 368.50.
    settleAppPayment(order.data)
    expect(user().money).toBe('318.50')
    const wallet = await call<{ balance: string; money_log: { memo: string; money: string }[] }>(
      'GET',
      '/api/user/myWallet',
    )
    expect(wallet.data.balance).toBe('318.50')
    expect(wallet.data.money_log[0]).toMatchObject({ memo: '余额充值', money: '+50.00' })
  })

  it('should page the log by kind and date, and the bills ten lines a page', async () => {
    const all = await call<Page>('GET', '/api/user/moneyLog', {
      type: '0',
      begin_time: '',
      end_time: '',
      page: '1',
      limit: '10',
    })
    expect(all.data.last_page).toBe(2)
    // The days come without a leading zero on purpose. Compared as plain text, "2026-12-10" sorts
    // before "2026-12-8", so without the handler's padding these top-ups would be lost.
    const topUps = await call<Page>('GET', '/api/user/moneyLog', {
      type: '2',
      begin_time: '2026-12-8',
      end_time: '2026-12-16',
      page: '1',
      limit: '10',
    })
    expect(topUps.data.data.map((l) => l.memo)).toEqual(['余额充值', '余额充值', '余额充值'])
    const bills = await call<Page>('GET', '/api/user/moneyLog', { group_id: '1', page: '2' })
    // the 14 payments of the demo user: ten, then four
    expect(bills.data.data).toHaveLength(4)
  })

  it('should send the bills as charges the page draws with their minus, and no top-up among them', async () => {
    // A settled top-up puts a fresh row in the log, so the count of 14 below shows that the bills
    // leave it out.
    const order = await call('GET', '/api/pay/recharge', { type: '2', money: '50' })
    settleAppPayment(order.data)
    const rows: { memo: string; money: string }[] = []
    for (const p of ['1', '2']) {
      rows.push(...(await call<Page>('GET', '/api/user/moneyLog', { group_id: '1', page: p })).data.data)
    }
    expect(rows).toHaveLength(14)
    const shown = rows.map((r) => `${r.memo} ${billAmount(r.money)}`)
    expect(shown).toContain('订单支付-林记小厨 -12.50')
    expect(shown.every((line) => /^订单支付-\S+ -\d+\.\d{2}$/.test(line))).toBe(true)
  })
})

describe('the stand-in favourites and history', () => {
  it('should delete exactly the ids sent and refuse a malformed list', async () => {
    db.collects.push(
      { user_id: 1001, store_id: 1 },
      { user_id: 1001, store_id: 201 },
      { user_id: 1001, store_id: 202 },
    )
    // One bad id refuses the whole list. Store 1 must not go on the strength of the valid half.
    expect((await call('GET', '/api/user/my_collect_del', { ids: '1,x' })).code).not.toBe(1)
    expect((await call('GET', '/api/user/my_collect_del', { ids: '201,1' })).code).toBe(1)
    expect(db.collects.map((c) => c.store_id)).toEqual([202])
  })

  it('should list the goods a user opened, newest first and once each', async () => {
    // Good 1001 is opened first and last; its latest visit decides its place, so it comes before
    // 1006 and appears once.
    for (const id of [1001, 1006, 1001])
      await call('GET', '/api/goods/detail', { goods_id: String(id) })
    const list = await call<{ data: { goods_id: number }[] }>('GET', '/api/user/my_history', {
      lat: '34.7',
      lng: '113.6',
      page: '1',
      limit: '15',
    })
    expect(list.data.data.map((g) => g.goods_id)).toEqual([1001, 1006])
  })
})

describe('the stand-in profile', () => {
  it('should refuse a nickname of spaces and keep the user as it was', async () => {
    // The avatar and gender are valid here, so the blank nickname alone causes the refusal.
    const r = await call('POST', '/api/user/edit_user_info', {
      nickname: '  ',
      gender: '1',
      avatar: '/a.png',
      community_id: '',
    })
    expect(r.code).not.toBe(1)
    expect(user().nickname).toBe('小林')
  })
})
