import { ref } from 'vue'
import { locator } from '@/platform/location'
import { api } from '@/common/apiClient'
import { readPage } from '@/common/reply'
import { appState } from '@/common/state'
import type { GoodsCard } from '@/common/types/browse'
import type { MessageStatus } from '@/common/types/message'
import type { PageScope } from '@/common/usePageScope'
import { usePagedList } from '@/common/usePagedList'

/** Where the feed is measured from until the location service answers. */
export const FEED_FALLBACK = { latitude: '34.747745', longitude: '113.656712' }
const FEED_PAGE = 10

/** The goods near the user, the bell's dot and the position fix of the discovery tab. */
export function useDiscoveryFeed(scope: PageScope) {
  const position: { latitude: string | number; longitude: string | number } = { ...FEED_FALLBACK }
  const city = { id: appState.coordinateInfo.cityId, name: appState.coordinateInfo.cityName }
  const status = ref<MessageStatus['status'] | null>(null)

  // the feed counts ten rows a page against the reply's `total`, however many rows a page brings
  const list = usePagedList<GoodsCard>({
    pageSize: FEED_PAGE,
    endTest: 'totalPages',
    async fetch(page) {
      const reply = await api.get('getfindGoods', {
        banner_type: 1,
        lng: position.longitude,
        lat: position.latitude,
        page,
        limit: FEED_PAGE,
      })
      // a refused page adds nothing; the list offers to ask it again
      return readPage<GoodsCard>(reply)
    },
  })

  function refreshStatus(): void {
    void scope.guard(api.get<MessageStatus>('messageStatus')).then((r) => {
      if (r.ok) status.value = (r.data as Partial<MessageStatus> | null)?.status ?? null
    })
  }

  function start(): void {
    // the chosen city is kept, though nothing on this tab shows or sends it
    scope.on('indexChooseCity', (c) => {
      city.id = String(c.id ?? '')
      city.name = String(c.name ?? '')
    })
    void scope.guard(locator().getLocation()).then((r) => {
      if (!r.ok) return
      position.latitude = r.latitude
      position.longitude = r.longitude
      appState.coordinateInfo.latitude = r.latitude
      appState.coordinateInfo.longitude = r.longitude
    })
    refreshStatus()
    scope.on('is_read', refreshStatus)
  }

  return { ...list, position, city, status, start }
}
