export interface BenSwiperProps {
  /** picture addresses, one slide each */
  lists?: string[]
}
