import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '../../mock/node'
import { resetDb } from '../../mock/db'
import { loadToasts } from '@/common/message'

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // the app fetches the toast's code in its first idle moment; a test starts with it in
  await loadToasts()
})
afterEach(() => {
  server.resetHandlers()
  resetDb()
})
afterAll(() => server.close())
