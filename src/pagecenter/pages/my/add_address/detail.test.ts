/*
 * Types into the address form's textarea and checks that text is cut at 60 characters and that the
 * counter shows the kept length.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen } from '@/test/pageHarness'
import AddressForm from './index.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the address detail field', () => {
  // An emoji takes two UTF-16 units, so 61 of them have a length of 122; keeping 60 whole ones
  // means characters are counted, not units.
  it.each([
    ['德化街3号', '德化街3号', '5/60'],
    ['街'.repeat(70), '街'.repeat(60), '60/60'],
    ['🙂'.repeat(61), '🙂'.repeat(60), '60/60'],
  ])('should take %j as %j and count %s', async (typed, kept, count) => {
    const { wrapper } = mountScreen(AddressForm, { route: 'pagecenter/pages/my/add_address/index' })
    const area = wrapper.find('textarea')
    await area.setValue(typed)
    expect((area.element as HTMLTextAreaElement).value).toBe(kept)
    expect(wrapper.find('#address-detail-count').text()).toBe(count)
  })
})
