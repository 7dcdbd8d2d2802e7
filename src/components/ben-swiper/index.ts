export { default } from './ben-swiper.vue'
export { default as BenSwiper } from './ben-swiper.vue'
export type { BenSwiperProps } from './types'
