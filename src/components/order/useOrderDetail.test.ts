import { describe, expect, it } from 'vitest'
import { emit } from '@/common/events'
import type { OrderDetail } from '@/common/types/order'
import { createPageScope } from '@/common/usePageScope'
import { useOrderDetail, type DetailLoader } from './useOrderDetail'

const record = (status: number) => ({ order_no: 'A1', status, goods: [], store_info: null }) as unknown as OrderDetail

/** A loader whose replies the test hands out by hand, in any order. */
function manualLoader() {
  const pending: ((detail: OrderDetail | null) => void)[] = []
  const loader: DetailLoader = () =>
    new Promise((resolve) => pending.push((detail) => resolve({ answered: true, detail })))
  return { loader, pending }
}

const flush = () => new Promise((r) => setTimeout(r))

describe('the order on a details screen', () => {
  it('should load once for the burst of events an action sends', async () => {
    const scope = createPageScope()
    const { loader, pending } = manualLoader()
    const o = useOrderDetail(scope, { loader, hasMap: false })
    o.open({ order_no: 'A1', status: '0' })
    emit('caozuo_order', { msg: '取消订单成功' })
    emit('order', { msg: '支付成功' })
    await flush()
    expect(pending).toHaveLength(1)
    scope.end()
  })

  it('should keep the latest load when an older reply comes last', async () => {
    const scope = createPageScope()
    const { loader, pending } = manualLoader()
    const o = useOrderDetail(scope, { loader, hasMap: false })
    o.open({ order_no: 'A1', status: '0' })
    void o.load()
    void o.load()
    pending[1]!(record(-1))
    await flush()
    pending[0]!(record(0))
    await flush()
    expect(o.status.value).toBe(-1)
    expect(o.loaded.value).toBe(true)
    scope.end()
  })

  it('should show a refusal as a failed load, and keep an order it already had', async () => {
    const scope = createPageScope()
    const { loader, pending } = manualLoader()
    const o = useOrderDetail(scope, { loader, hasMap: false })
    o.open({ order_no: 'A1' })
    void o.load()
    pending[0]!(null)
    await flush()
    expect(o.failed.value).toBe(true)
    void o.load()
    pending[1]!(record(7))
    await flush()
    void o.load()
    pending[2]!(null)
    await flush()
    expect(o.failed.value).toBe(false)
    expect(o.status.value).toBe(7)
    scope.end()
  })
})
