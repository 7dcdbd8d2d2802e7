// Our own pictures, addressed relative to the page so the bundle works wherever it is served from.
export const SHOP_PICTURES = {
  empty: 'static/shop/empty.svg',
  hot: 'static/shop/hot.svg',
  discount: 'static/shop/discount.svg',
  collect: 'static/shop/collect.svg',
  collected: 'static/shop/collect-on.svg',
  /** in place of an anonymous author's own avatar */
  anonymous: 'static/shop/anonymous.svg',
} as const
