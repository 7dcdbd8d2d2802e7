/*
 * Checks which component a route resolves to, and that the answer stays the same object. The cases
 * share the module's route cache and the map of loaded screens, so a route resolved in one case
 * keeps its component in later ones.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import HomeTab from '../pages/tab/tab01/index.vue'
import NotBuilt from './NotBuilt.vue'
import { loadEach, screenTable } from './prefetch'
import { resolveScreen } from './screens'

// the real screens' code is compiled on first import, which takes seconds on a busy machine
const COMPILING_MS = 30_000

/**
 * Only an async wrapper has this loader; for a plain component the result is undefined.
 */
const loaded = (screen: Component) =>
  (screen as { __asyncLoader?: () => Promise<Component> }).__asyncLoader?.()

describe('screens', () => {
  it('should hand over the launch screens as they are and load any other on first show', async () => {
    expect(resolveScreen('pages/tab/tab01/index')).toBe(HomeTab)
    const tab = resolveScreen('pages/tab/tab03/index')
    expect(resolveScreen('pages/tab/tab03/index')).toBe(tab)
    expect(await loaded(tab)).toBe((await import('../pages/tab/tab03/index.vue')).default)
    const login = await loaded(resolveScreen('pagecenter/pages/my/login/index'))
    expect(login).toBe((await import('../pagecenter/pages/my/login/index.vue')).default)
  }, COMPILING_MS)

  it('should give a route with no screen the placeholder', async () => {
    // The missing table entry ends in the placeholder, not in a rejected load.
    expect(await loaded(resolveScreen('pages/nowhere/index'))).toBe(NotBuilt)
  })

  it('should hand over a screen fetched ahead as it is, and keep a route to the component it got first', async () => {
    const tab = resolveScreen('pages/tab/tab02/index')
    // Running the loader also puts the real screen in the loaded map, yet the route cache is
    // consulted first.
    await loaded(tab)
    // the route was handed over before its code came: it stays the loading wrapper
    expect(resolveScreen('pages/tab/tab02/index')).toBe(tab)

    // This has to precede the first resolve of the shop route, or the cache would already hold a
    // wrapper. The empty pause skips the wait for an idle moment.
    await loadEach(await screenTable(), 'pages/index/shop', async () => {})
    const shop = (await import('../pages/index/shop/index.vue')).default
    expect(resolveScreen('pages/index/shop/index')).toBe(shop)
  }, COMPILING_MS)
})
