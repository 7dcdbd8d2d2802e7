import { describe, expect, it } from 'vitest'
import { loadEach, type ScreenLoader } from './prefetch'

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
    expect(events).toEqual(['pause', 'a:1', 'pause', 'b:1'])
  })
})
