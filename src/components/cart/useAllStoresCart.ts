import { ref } from 'vue'
import { getCurrentPages } from '@/platform/pages'
import { api } from '@/common/apiClient'
import { message } from '@/common/message'
import { showRefusal } from '@/common/notice'
import { confirm, MODAL_PAGE } from '@/common/popups'
import { isLoggedIn } from '@/common/state'
import { createSubmitGuard } from '@/common/useSubmitGuard'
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
  lineKey,
  syncTicks,
  tickedLines,
  type TickedGroup,
  type TickedLine,
} from './allStoresCart'

/** Asks the user to confirm a deletion; true on confirm. */
export type ConfirmDelete = () => Promise<boolean>

/** The cart's own title and words for every deletion. */
export const DELETE_DIALOG = { title: '温馨提示', content: '您确定要删除该商品吗？' }

const askDelete: ConfirmDelete = () => confirm(DELETE_DIALOG)

// the shared dialog is a see-through page over the cart: being covered by it is no leaving
const isUnderDialog = () => {
  const pages = getCurrentPages()
  return `/${pages[pages.length - 1]?.route ?? ''}` === MODAL_PAGE
}

export function useAllStoresCart(scope: PageScope, confirmDelete: ConfirmDelete = askDelete) {
  const cartList = ref<TickedGroup[]>([])
  const checkedAll = ref(false)
  const totalCents = ref(0)
  const isEdit = ref(false)
  const cart_null = ref(false)
  /** a first load failed in transfer: nothing to show, a way to try again */
  const loadFailed = ref(false)
  const guard = createSubmitGuard()
  /** a deletion is being sent: further deletions wait */
  const deleting = guard.busy
  // a deletion waits for its answer: another tap asks nothing
  let isAsking = false
  let isCoveredByDialog = false
  // every load bumps it: an older cart reply never replaces a newer one
  let loads = 0
  // the newest read, for an older one to wait on: a step counts as done only once the cart shows it
  let newestRead = { asked: 0, done: Promise.resolve() }
  /** a line's step that is out, until the cart has been read again: +1 or -1 */
  const stepsOut = new Map<string, number>()

  function computedTotal(): void {
    totalCents.value = computedTotalCents(cartList.value)
  }

  /**
   * Loads the cart; `keep` keeps the ticks of lines still there (after a quantity change). The
   * ticks are read when the reply comes, so a tick made while the cart is out is not lost.
   */
  function _getCartList(keep = false): Promise<void> {
    const asked = ++loads
    const done = readCart(asked, keep)
    newestRead = { asked, done }
    return done
  }

  async function readCart(asked: number, keep: boolean): Promise<void> {
    const reply = await scope.guard(api.get<unknown>('carGetlists'))
    if (asked !== loads) {
      // a newer read is out: what the caller waits for comes with that one
      if (newestRead.asked > asked) await newestRead.done
      return
    }
    const ticks = keep ? keptTicks(cartList.value) : new Set<string>()
    const groups = reply.ok ? groupsOf(reply.data, ticks) : null
    loadFailed.value = !reply.ok && reply.transport && !cartList.value.length && !cart_null.value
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
    if (isCoveredByDialog) {
      // back from the dialog, answered or not: the cart was never left
      isCoveredByDialog = false
      isAsking = false
      return
    }
    checkedAll.value = false
    if (isLoggedIn()) return void _getCartList()
    loads++
    loadFailed.value = false
    cartList.value = []
    computedTotal()
  }

  function hide(): void {
    if (isUnderDialog()) {
      isCoveredByDialog = true
      return
    }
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
    if (deleting.value || isAsking) return
    isAsking = true
    const isConfirmed = await scope.guard(confirmDelete())
    isAsking = false
    if (!isConfirmed) return
    await guard.run(async () => {
      const reply = await scope.guard(api.post('CartDelete', fields))
      if (!reply.ok) return showRefusal(reply)
      // nothing stays ticked after a deletion; what is ticked while the cart is read again stays
      handleCheckAll(cartList.value, true)
      checkedAll.value = false
      totalCents.value = 0
      if (batch) isEdit.value = false
      await _getCartList(true)
    })
  }

  /** One line: the swipe row's "删除", or "-" at a quantity of 1. */
  const handleDeleteCart = (line: TickedLine) => sendDelete(deleteFields([line]), false)

  /** The ticked lines of all stores, in one request. */
  function HandleDelete(): Promise<void> | void {
    const lines = tickedLines(cartList.value).map((t) => t.line)
    if (!lines.length) return void message.info('请选择要删除的商品')
    return sendDelete(deleteFields(lines), true)
  }

  const keyOf = (line: TickedLine) =>
    lineKey(cartList.value.find((g) => g.goods_list.includes(line))?.store_id, line)

  /**
   * One step of a line's quantity; the cart is then read again, ticks kept. A line takes one step
   * at a time (a tap meanwhile is ignored), and "-" is a deletion, asked first, when the line
   * would reach 0 counting the step still out.
   */
  async function cartNumChange(line: TickedLine, step: 1 | -1): Promise<void> {
    const key = keyOf(line)
    if (step < 0 && Number(line.total_num) + (stepsOut.get(key) ?? 0) <= 1) return handleDeleteCart(line)
    await guard.runFor(key, async () => {
      stepsOut.set(key, step)
      try {
        const reply = await scope.guard(
          api.post(step > 0 ? 'CartAdd' : 'CartSub', {
            goods_id: line.goods_id,
            goods_num: 1,
            goods_sku_id: line.goods_sku_id,
          }),
        )
        if (!reply.ok) return showRefusal(reply)
        await _getCartList(true)
      } finally {
        stepsOut.delete(key)
      }
    })
  }

  function manageCart(): void {
    isEdit.value = !isEdit.value
  }

  /** The checkout address for the ticked lines, or null after telling the user why not. */
  function checkoutTarget(): string | null {
    const choice = goOrder(cartList.value)
    if (choice.ok) return choice.url
    message.info(choice.problem)
    return null
  }

  return {
    cartList,
    checkedAll,
    totalCents,
    isEdit,
    cart_null,
    loadFailed,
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
