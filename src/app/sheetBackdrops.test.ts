/*
 * Mounts three Vant popups side by side and reads the label each backdrop ends up with; importing
 * the module for its side effect is enough, since it patches the popup's props on load.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import './sheetBackdrops'

describe('sheet backdrops', () => {
  it('should name a backdrop that closes its sheet, unless the screen names it', async () => {
    const host = mount(
      {
        components: { Popup },
        template: `<Popup :show="true" teleport="body">a</Popup>
          <Popup :show="true" teleport="body" :overlay-props="{ 'aria-label': '收起' }">b</Popup>
          <Popup :show="true" teleport="body" :close-on-click-overlay="false">c</Popup>`,
      },
      { attachTo: document.body },
    )
    await nextTick()
    // Teleported overlays land in the body, outside the wrapper, in template order.
    const names = [...document.body.querySelectorAll('.van-overlay')].map((o) => o.getAttribute('aria-label'))
    // a backdrop that does not close is no button, and gets no name
    expect(names).toEqual(['关闭', '收起', null])
    host.unmount()
  })
})
