import { ref } from 'vue'
import { api } from '@/common/apiClient'
import { message } from '@/common/message'
import { replyNotice } from '@/common/reply'
import { isLoggedIn } from '@/common/state'
import type { PageScope } from '@/common/usePageScope'
import {
  computedTotalCents,
  deleteFields,
  goOrder,
  groupsOf,
  handleCheckAll,
  handleCheckGoods,
  handleCheckShop,
  keptTicks,
  syncTicks,
  tickedLines,
  type TickedGroup,
  type TickedLine,
} from './allStoresCart'

/** Asks the user to confirm a deletion; true on confirm. */
export type ConfirmDelete = () => Promise<boolean>

export function useAllStoresCart(scope: PageScope, confirmDelete: ConfirmDelete) {
  const cartList = ref<TickedGroup[]>([])
  const checkedAll = ref(false)
  const totalCents = ref(0)
  const isEdit = ref(false)
  const cart_null = ref(false)
  /** a deletion is being confirmed or sent: further deletions wait */
  const deleting = ref(false)
  // every load bumps it: an older cart reply never replaces a newer one
  let loads = 0

  function computedTotal(): void {
    totalCents.value = computedTotalCents(cartList.value)
  }

  /** Loads the cart; `keep` keeps the ticks of lines still there (after a quantity change). */
  async function _getCartList(keep = false): Promise<void> {
    const asked = ++loads
    const ticks = keep ? keptTicks(cartList.value) : new Set<string>()
    const reply = await scope.guard(api.get<unknown>('carGetlists'))
    if (asked !== loads) return
    const groups = reply.ok ? groupsOf(reply.data, ticks) : null
    if (groups) {
      cartList.value = groups
      cart_null.value = groups.length === 0
    } else if (reply.ok || !reply.transport) {
      // a refusal, or a reply that is no cart, shows the empty cart
      cartList.value = []
      cart_null.value = true
    }
    checkedAll.value = syncTicks(cartList.value)
    computedTotal()
  }

  function show(): void {
    checkedAll.value = false
    if (isLoggedIn()) return void _getCartList()
    loads++
    cartList.value = []
    computedTotal()
  }

  function hide(): void {
    loads++
    cartList.value = []
    totalCents.value = 0
  }

  const checkGoods = (line: TickedLine) => {
    checkedAll.value = handleCheckGoods(cartList.value, line)
    computedTotal()
  }
  const checkShop = (group: TickedGroup) => {
    checkedAll.value = handleCheckShop(cartList.value, group)
    computedTotal()
  }
  const checkAll = () => {
    checkedAll.value = handleCheckAll(cartList.value, checkedAll.value)
    computedTotal()
  }

  async function sendDelete(fields: Record<string, string>, batch: boolean): Promise<void> {
    if (deleting.value) return
    deleting.value = true
    try {
      if (!(await scope.guard(confirmDelete()))) return
      const reply = await scope.guard(api.post('CartDelete', fields))
      if (!reply.ok) {
        if (!reply.transport) message.info(replyNotice(reply))
        return
      }
      checkedAll.value = false
      totalCents.value = 0
      if (batch) isEdit.value = false
      await _getCartList()
    } finally {
      deleting.value = false
    }
  }

  /** One line: the swipe row's "删除", or "-" at a quantity of 1. */
  const handleDeleteCart = (line: TickedLine) => sendDelete(deleteFields([line]), false)

  /** The ticked lines of all stores, in one request. */
  function HandleDelete(): Promise<void> | void {
    const lines = tickedLines(cartList.value).map((t) => t.line)
    if (!lines.length) return void message.info('请选择要删除的商品')
    return sendDelete(deleteFields(lines), true)
  }

  /** One step of a line's quantity; the cart is then read again, ticks kept. */
  async function cartNumChange(line: TickedLine, step: 1 | -1): Promise<void> {
    if (step < 0 && Number(line.total_num) <= 1) return handleDeleteCart(line)
    const reply = await scope.guard(
      api.post(step > 0 ? 'CartAdd' : 'CartSub', {
        goods_id: line.goods_id,
        goods_num: 1,
        goods_sku_id: line.goods_sku_id,
      }),
    )
    if (reply.ok) return _getCartList(true)
    if (!reply.transport) message.info(replyNotice(reply))
  }

  function manageCart(): void {
    isEdit.value = !isEdit.value
  }

  /** The checkout address for the ticked lines, or null after telling the user why not. */
  function checkoutTarget(): string | null {
    const choice = goOrder(cartList.value)
    if (choice.ok) return choice.url
    message.info(choice.msg)
    return null
  }

  return {
    cartList,
    checkedAll,
    totalCents,
    isEdit,
    cart_null,
    deleting,
    show,
    hide,
    checkGoods,
    checkShop,
    checkAll,
    cartNumChange,
    handleDeleteCart,
    HandleDelete,
    manageCart,
    checkoutTarget,
    _getCartList,
  }
}
