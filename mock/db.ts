import { users, type DemoUser } from './fixtures/users'
import * as home from './fixtures/home'

export interface LoggedRequest {
  method: string
  path: string
  headers: Record<string, string>
  fields: Record<string, string>
}

export interface Db {
  users: DemoUser[]
  /** Every request the stand-in answered, for tests and journeys to inspect. */
  requests: LoggedRequest[]
  version: { user_version_name: string; user_app_wgt: string; user_app_apk: string }
  home: HomeDb
  systemMessages: home.SystemMessage[]
  /** codes sent by SMS, newest last */
  smsCodes: { mobile: string; event: string; code: string }[]
}

export interface HomeDb {
  stores: home.DemoStore[]
  banners: typeof home.homeBanners
  recommend: typeof home.recommendStores
  icons: typeof home.appIcons
  /** who joined the monthly lottery, and for which month ("2026-11") */
  rewardEntries: { user_id: number; month: string }[]
}

function seed(): Db {
  return {
    users: structuredClone(users),
    requests: [],
    version: { user_version_name: '1.2.0', user_app_wgt: '', user_app_apk: '' },
    home: structuredClone({
      stores: home.hotStores,
      banners: home.homeBanners,
      recommend: home.recommendStores,
      icons: home.appIcons,
      rewardEntries: [],
    }),
    systemMessages: structuredClone(home.systemMessages),
    smsCodes: [],
  }
}

export const db: Db = seed()

export function resetDb(): void {
  Object.assign(db, seed())
}
