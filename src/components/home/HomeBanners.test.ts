/*
 * Checks the banner strip from the outside: scrolling it moves the lit dot, a tapped slide emits
 * its own banner, and a single banner drops the dots and the scrolling region.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Banner } from '@/common/types/store'
import HomeBanners from './HomeBanners.vue'

const banner = (n: number): Banner => ({ imageurl: `b${n}.png`, type: 1, store_good_id: n })

describe('home banners', () => {
  it('should move the lit dot with the strip, one banner width at a time', async () => {
    const wrapper = mount(HomeBanners, { props: { banners: [banner(1), banner(2), banner(3)] } })
    const strip = wrapper.get('[role="region"]')
    expect(strip.attributes('aria-label')).toBe('轮播图')
    const lit = () =>
      wrapper.findAll('.home-banners__dot').map((d) => d.classes('home-banners__dot--active'))
    expect(lit()).toEqual([true, false, false])
    // The test DOM does no layout, so the strip has no width of its own; 350 gives the scroll
    // offsets a banner width to be measured against.
    Object.defineProperty(strip.element, 'clientWidth', { value: 350 })
    // The nearest banner is expected: 340 / 350 is 0.97 and lights the second dot, where rounding
    // down would keep the first. 100 / 350 is 0.29 and goes back to the first.
    for (const [left, dots] of [
      [340, [false, true, false]],
      [700, [false, false, true]],
      [100, [true, false, false]],
    ] as const) {
      strip.element.scrollLeft = left
      await strip.trigger('scroll')
      expect(lit()).toEqual(dots)
    }
    await wrapper.findAll('.home-banners__slide')[1].trigger('click')
    expect(wrapper.emitted('open')).toEqual([[banner(2)]])
  })

  it('should draw one banner without dots and without a scrolling region', () => {
    const wrapper = mount(HomeBanners, { props: { banners: [banner(1)] } })
    expect(wrapper.find('.home-banners__dots').exists()).toBe(false)
    expect(wrapper.find('[role="region"]').exists()).toBe(false)
    expect(wrapper.find('[tabindex]').exists()).toBe(false)
  })
})
