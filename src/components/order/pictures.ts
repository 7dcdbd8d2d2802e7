// Pictures of the app package, relative so the bundle works under any base path (bound, so the
// template compiler leaves them alone).
export const PICTURES = {
  empty: 'static/index/kong.png',
  emptyList: 'pagecenter/static/img/sh.png',
  addPhoto: 'pagecenter/static/img/add_img.png',
  locate: 'static/local.png',
  storeAddress: 'static/address_icon3.png',
  starLit: 'pagecenter/static/img/c07.png',
  starUnlit: 'pagecenter/static/img/c08.png',
  unchecked: 'pagecenter/static/img/a_w.png',
  checked: 'pagecenter/static/img/a_x.png',
} as const
