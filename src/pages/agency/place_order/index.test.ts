/*
 * Checks that the errand form keeps what was typed when its page is shown again, and starts empty
 * when opened anew. `openForm` navigates and mounts, `fill` types and picks a time, and `typed`
 * reads the fields back into a plain object to compare with FILLED. The form makes requests on
 * opening and on return, so `settle` runs before the fields are read.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo, resetPageStack } from '@/platform/pages'
import { emit } from '@/common/events'
import { appState, resetState } from '@/common/state'
import type { Address } from '@/common/types/address'
import { mountScreen } from '@/test/pageHarness'
import { db } from '../../../../mock/db'
import PlaceOrder from './index.vue'

/**
 * Repeats the flush and a zero timer four times, because a reply can start further work that a
 * single flush would not wait for.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

async function openForm() {
  await navigateTo('/pages/agency/place_order/index?id=6')
  const screen = mountScreen(PlaceOrder, { stackPage: getCurrentPages().at(-1) })
  screen.open()
  await settle()
  return screen
}

type Form = Awaited<ReturnType<typeof openForm>>

async function fill(form: Form): Promise<void> {
  const w = form.wrapper
  await w.find('input[placeholder="请输入物品类型"]').setValue('文件')
  await w.find('input[placeholder="请输入物品重量"]').setValue('2')
  await w.find('input[placeholder="消费可增加接单机会哦~"]').setValue('5')
  await w.find('textarea').setValue('轻拿轻放')
  await w.findAll('button').find((b) => b.text().includes('请选择时间'))!.trigger('click')
  await flushPromises()
  // Searches the whole document, not the wrapper, so the time picker's buttons are found even when
  // they are rendered elsewhere in the body. 确认 is looked up only after the flush that follows
  // 下一步.
  const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!
  button('下一步').click()
  await flushPromises()
  button('确认').click()
  await flushPromises()
}

const typed = (form: Form) => {
  const w = form.wrapper
  return {
    event: (w.find('input[placeholder="请输入物品类型"]').element as HTMLInputElement).value,
    weight: (w.find('input[placeholder="请输入物品重量"]').element as HTMLInputElement).value,
    remarks: (w.find('textarea').element as HTMLTextAreaElement).value,
    tip: (w.find('input[placeholder="消费可增加接单机会哦~"]').element as HTMLInputElement).value,
    timePicked: !w.text().includes('请选择时间'),
    total: w.find('.errand-form__total').text(),
  }
}

/**
 * The untouched form shows a total of ￥17; the tip of 5 brings it to 17 + 5 = 22.00.
 */
const FILLED = { event: '文件', weight: '2', remarks: '轻拿轻放', tip: '5', timePicked: true, total: '合计：￥22.00' }

beforeEach(() => {
  resetState()
  resetPageStack()
  appState.token = 'demo-token-1001'
  appState.userInfo = db.users[0]
})
afterEach(() => {
  // The kept-fields tests do not unmount their form, and a leftover picker button would be the
  // first match for the next document-wide lookup.
  document.body.innerHTML = ''
})

describe('errand form: what was typed across shows', () => {
  const picked = (): Address => db.addresses.find((a) => a.user_id === 1001)! as unknown as Address

  it.each<[string, (form: Form) => void, string]>([
    ['comes back from the background', (f) => f.show(), ''],
    [
      'comes back from the address book with an address',
      (f) => {
        // The address is emitted before the form is shown again, so it has to survive whatever the
        // return reloads.
        emit('SENDD_ADDRESS', { ...picked(), detail: '人民路88号' })
        f.show()
      },
      '人民路88号',
    ],
  ])('should keep the typed fields when the form %s', async (_, comeBack, shownAddress) => {
    const form = await openForm()
    await fill(form)
    expect(typed(form)).toEqual(FILLED)
    comeBack(form)
    await settle()
    expect(typed(form)).toEqual(FILLED)
    expect(form.wrapper.text()).toContain(shownAddress)
    // the base fee was asked again on the return
    expect(db.requests.filter((r) => r.path === '/api/common/getPrice')).toHaveLength(2)
  })

  it('should start empty when the form is opened anew', async () => {
    const first = await openForm()
    await fill(first)
    // The second form is a new stack entry and a new component, so a value still present there
    // would have to come from state held outside the first one.
    first.wrapper.unmount()
    const again = await openForm()
    expect(typed(again)).toEqual({ event: '', weight: '', remarks: '', tip: '', timePicked: false, total: '合计：￥17' })
  })
})
