/*
 * Passes component names through the resolver and compares the whole import record it returns, so
 * a wrong source, a lost style path or an extra side effect fails alike.
 */
import { describe, expect, it } from 'vitest'
import { vantResolver } from './vantSheets'

describe('the Vant resolver', () => {
  const resolve = vantResolver('@/app/sheetBackdrops').resolve as (name: string) => unknown

  it.each(['VanPopup', 'VanActionSheet', 'VanDialog'])('should import the backdrop namer beside %s', (name) => {
    expect(resolve(name)).toEqual({
      name: name.slice(3),
      from: 'vant/es',
      sideEffects: [expect.stringMatching(/^vant\/es\/[a-z-]+\/style\/index$/), '@/app/sheetBackdrops'],
    })
  })

  it.each([
    ['VanButton', 'Button', 'vant/es/button/style/index'],
    ['VanPullRefresh', 'PullRefresh', 'vant/es/pull-refresh/style/index'],
    ['showToast', 'showToast', 'vant/es/toast/style/index'],
  ])('should leave %s with its styles only', (name, imported, styles) => {
    // The side effect stays a plain string here; wrapping it in an array, as for a sheet, would
    // fail.
    expect(resolve(name)).toEqual({ name: imported, from: 'vant/es', sideEffects: styles })
  })
})
