/*
 * Checks the discovery feed through the requests it sends and the values it leaves in the app
 * state. The location service is replaced by one held in memory, which either answers when the
 * test says so or is set up with a refusal. Ending the page scope stands for leaving the tab.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { db } from '../../../mock/db'
import { createMemoryLocation, useLocator } from '@/platform/location'
import { emit } from '@/common/events'
import { appState, resetState } from '@/common/state'
import { createPageScope } from '@/common/usePageScope'
import { useDiscoveryFeed } from './useDiscoveryFeed'

const feedAsks = () => db.requests.filter((r) => r.path === '/api/index/find_good').map((r) => r.fields)

beforeEach(() => resetState())

describe('discovery feed', () => {
  it('should send the fallback position until the fix, write the fix to the app state, not reload', async () => {
    const loc = createMemoryLocation()
    useLocator(loc)
    const scope = createPageScope()
    const feed = effectScope().run(() => useDiscoveryFeed(scope))!
    feed.start()
    // Page 1 is asked before the fix is given, so it carries the fallback. The fix only changes
    // the stored position, which page 2 is the first to read.
    await feed.loadMore()
    loc.answer({ ok: true, latitude: 34.75, longitude: 113.66 })
    await flushPromises()
    expect(feedAsks()).toHaveLength(1)
    expect(appState.coordinateInfo).toMatchObject({ latitude: 34.75, longitude: 113.66 })
    await feed.loadMore()
    expect(feedAsks().map((f) => [f.page, f.lat, f.lng])).toEqual([
      ['1', '34.747745', '113.656712'],
      ['2', '34.75', '113.66'],
    ])
    // a chosen city changes nothing that is sent
    emit('indexChooseCity', { id: 9, name: '洛阳市', lat: '34.62', lng: '112.45' })
    await feed.reload()
    expect(feedAsks().at(-1)).toMatchObject({ page: '1', banner_type: '1', limit: '10' })
    expect(feed.rows.value).toHaveLength(10)
    scope.end()
  })

  it('should ask the message status again on is_read, only while the tab lives', async () => {
    useLocator(createMemoryLocation({ ok: false, reason: 'denied' }))
    appState.token = 'demo-token-1001'
    const scope = createPageScope()
    const feed = effectScope().run(() => useDiscoveryFeed(scope))!
    feed.start()
    await flushPromises()
    expect(feed.status.value).toBe(1)
    // One request comes from `start` and one from this event. The event after `scope.end()` finds
    // no listener, hence two in total.
    emit('is_read')
    scope.end()
    emit('is_read')
    await flushPromises()
    expect(db.requests.filter((r) => r.path === '/api/index/message_status')).toHaveLength(2)
    // A denied fix returns before anything is written, so the app state keeps its empty latitude.
    expect(appState.coordinateInfo.latitude).toBe('')
  })
})
