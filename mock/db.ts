import { users, type DemoUser } from './fixtures/users'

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
}

function seed(): Db {
  return {
    users: structuredClone(users),
    requests: [],
    version: { user_version_name: '1.2.0', user_app_wgt: '', user_app_apk: '' },
  }
}

export const db: Db = seed()

export function resetDb(): void {
  Object.assign(db, seed())
}
