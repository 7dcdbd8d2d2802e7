/*
 * Mounts the carousel and checks the images it renders, with pictures and without.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BenSwiper from './index'

describe('benSwiper', () => {
  it('should show one slide per picture, in order', () => {
    // One picture appears twice on purpose: slides follow positions in the list, so a repeated
    // address must still get its own slide.
    const lists = ['/static/demo/food-cake.svg', '/static/demo/fruit.svg', '/static/demo/fruit.svg']
    const wrapper = mount(BenSwiper, { props: { lists } })
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(lists)
    wrapper.unmount()
  })

  it('should show an empty carousel for no pictures', () => {
    const wrapper = mount(BenSwiper)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.classes()).toContain('ben-swiper')
    wrapper.unmount()
  })
})
