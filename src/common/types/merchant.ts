/** A shop type of the sign-up chooser: first level, with its second-level entries (maybe none). */
export interface ShopType {
  id: number | string
  name: string
  children: { id: number | string; name: string }[]
}

/** The chooser's answer; `firse_id` is the key the form reads. */
export interface ShopTypeChoice {
  firse_id: number | string
  first_name: string
  /** 0 when the first level has no second level */
  second_id: number | string
  second_name: string
}

/** What the qualification form sends; every value travels as text. */
export interface MerchantApplication {
  id: string
  enterprise: string
  /** 1 负责人, 2 法人 */
  sign_type: '1' | '2'
  sign_name: string
  sign_certified: string
  mobile: string
  app_menu_first_level_id: string
  app_menu_sec_level_id: string
  store_name: string
  pro: string
  city: string
  area: string
  details_address: string
  lat: string
  lng: string
  facade_image: string
  certified_image: string
  business_image: string
  run_image: string
}
