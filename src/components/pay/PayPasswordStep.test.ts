import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appState, resetState } from '@/common/state'
import { db } from '../../../mock/db'
import PayPasswordStep from './PayPasswordStep.vue'

let wrapper: VueWrapper
const sent = () => db.requests.filter((r) => r.path === '/api/user/edit_pay_pass')

async function type(digits: string): Promise<void> {
  const cells = wrapper.get('[role="group"]')
  for (const key of digits) await cells.trigger('keydown', { key })
  await flushPromises()
}

beforeEach(() => {
  resetState()
  appState.token = 'demo-token-1001'
  wrapper = mount(PayPasswordStep, {
    props: { heading: '修改密码', hint: '请输入支付密码，用于身份验证' },
  })
})
afterEach(() => wrapper.unmount())

describe('PayPasswordStep', () => {
  it('should send on the sixth digit only, stay after a refusal and take a second try', async () => {
    await type('99999')
    expect(sent()).toHaveLength(0)
    await type('9')
    expect(sent().map((r) => r.fields)).toEqual([{ pay_pass: '999999' }])
    expect(wrapper.emitted('accepted')).toBeUndefined()
    expect(document.body.textContent).not.toContain('支付密码不正确')
    await type('123456')
    expect(wrapper.emitted('accepted')).toHaveLength(1)
    // the page is closing: a further entry sets nothing
    await type('000000')
    expect(sent()).toHaveLength(2)
  })
})
