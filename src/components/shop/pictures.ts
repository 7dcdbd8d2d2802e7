// Our own pictures, addressed relative to the page so the bundle works wherever it is served from.
export const SHOP_PICTURES = {
  /** in place of an anonymous author's own avatar */
  anonymous: 'static/shop/anonymous.svg',
} as const
