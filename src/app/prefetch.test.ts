/*
 * Checks how screen code is fetched ahead of use, with fake loaders that log what they do instead
 * of importing real screens. The first case records pauses and loads in a single event list, so
 * the order of steps can be compared in one go. The shared-screen cases rely on the module-wide
 * map of loaded screens, and the last one holds the fixed file names against the real table.
 */
import { describe, expect, it } from 'vitest'
import {
  loadEach,
  loadShared,
  loadedScreens,
  screenTable,
  SHARED_SCREENS,
  type ScreenLoader,
} from './prefetch'

describe('prefetching a package', () => {
  it("should load only the package's screens, one at a time, and go on past a failed one", async () => {
    const events: string[] = []
    let inFlight = 0
    const loader =
      (name: string, fails = false): ScreenLoader =>
      async () => {
        inFlight++
        events.push(`${name}:${inFlight}`)
        await Promise.resolve()
        // Counted down before the throw, so a failing loader also leaves the count at zero for the
        // next one.
        inFlight--
        if (fails) throw new Error('offline')
        return { default: {} }
      }
    await loadEach(
      {
        '../pagecenter/pages/a.vue': loader('a', true),
        '../pages/tab/tab01/index.vue': loader('home'),
        '../pagecenter/pages/b.vue': loader('b'),
        '../pagecenterish/c.vue': loader('c'),
      },
      'pagecenter',
      async () => void events.push('pause'),
    )
    // Overlapping loads would show as "b:2". The name "pagecenterish" shares the prefix text but
    // lacks the slash that follows it, so it costs neither a load nor a pause.
    expect(events).toEqual(['pause', 'a:1', 'pause', 'b:1'])
  })
})

describe('prefetching the shared screens', () => {
  it('should load the dialog and the payment result once, skipping one a tap has loaded already', async () => {
    loadedScreens.clear()
    const loaded: string[] = []
    const loaders: Record<string, ScreenLoader> = Object.fromEntries(
      [...SHARED_SCREENS, '../pages/other/index.vue'].map((file) => [
        file,
        async () => (loaded.push(file), { default: {} }),
      ]),
    )
    // Any value under the file's key counts as loaded, because only the key's presence is checked.
    loadedScreens.set(SHARED_SCREENS[1], {})
    await loadShared(loaders, async () => {})
    // The second pass finds both keys in the map and calls no loader.
    await loadShared(loaders, async () => {})
    expect(loaded).toEqual([SHARED_SCREENS[0]])
  })

  it('should name screens that exist', async () => {
    const table = await screenTable()
    for (const file of SHARED_SCREENS) expect(table[file], file).toBeTypeOf('function')
  })
})
