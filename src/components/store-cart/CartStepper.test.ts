/*
 * Mounts the stepper with different label props and checks the accessible names a screen reader
 * gets, then its taps. The queries go by aria-label, so a changed wording breaks them even when
 * the layout stays the same.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import CartStepper from './CartStepper.vue'

const names = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.attributes('aria-label'))

describe('CartStepper', () => {
  it.each([
    ['a good in the cart', { countLabelled: true }, ['减少 卤肉饭', '增加 卤肉饭'], '卤肉饭 已选 2', undefined],
    ['the goods list', { plusWord: '添加' }, ['减少 卤肉饭', '添加 卤肉饭'], undefined, undefined],
    [
      'a form’s own quantity',
      { labels: { minus: '减少数量', plus: '增加数量', count: '数量' } },
      ['减少数量', '增加数量'],
      '数量',
      'status',
    ],
  ])('should name its buttons and count for %s', (_, extra, buttons, countName, role) => {
    const w = mount(CartStepper, { props: { name: '卤肉饭', count: 2, ...extra } })
    expect(names(w)).toEqual(buttons)
    const count = w.get('.cart-stepper__num')
    expect(count.text()).toBe('2')
    // An expected undefined means the attribute must be absent: the goods list row leaves its
    // count unnamed and without a role.
    expect(count.attributes('aria-label')).toBe(countName)
    expect(count.attributes('role')).toBe(role)
  })

  it('should show only the plus until the good is in the cart, and report each tap', async () => {
    const w = mount(CartStepper, { props: { name: '卤肉饭', count: 0, hideEmpty: true } })
    expect(names(w)).toEqual(['增加 卤肉饭'])
    await w.get('button').trigger('click')
    // The count is a prop, so the tap only emits; the host's raise from 0 to 1 is what brings up
    // the minus button.
    await w.setProps({ count: 1 })
    await w.get('button[aria-label="减少 卤肉饭"]').trigger('click')
    expect(w.emitted('plus')).toHaveLength(1)
    expect(w.emitted('minus')).toHaveLength(1)
  })
})
