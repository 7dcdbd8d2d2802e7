// The rider-route web page: a fixed sample riding route drawn on the map, whatever its query.
import '@/styles/tokens.css'
import { getParam } from './getParam'

const CENTER = { longitude: 116.397559, latitude: 39.89621 }
const FROM = { longitude: 116.397933, latitude: 39.844818 }
const TO = { longitude: 116.440655, latitude: 39.878694 }

const at = (p: { longitude: number; latitude: number }) => `${p.longitude},${p.latitude}`

function say(text: string): void {
  const tip = document.getElementById('tip')
  if (tip) tip.textContent = text
}

async function start(): Promise<void> {
  if (!import.meta.env.VITE_API_BASE_URL) {
    // the demo page answers the map services itself, as the app does
    const { startStandIn } = await import('../../mock/browser')
    await startStandIn('../mockServiceWorker.js')
  }
  // read and kept, as the page's callers expect; the route drawn is the sample one
  ;(globalThis as { orderId?: string | null }).orderId = getParam(location.search, 'order_id')

  const [{ openMap, tokenColour }, { amap }] = await Promise.all([import('@/platform/map'), import('@/platform/amap')])
  const container = document.getElementById('container')
  if (!container) return
  const opened = await openMap(container, { center: CENTER, zoom: 14 })
  if (!opened.ok) return say(`骑行路线数据查询失败 ${opened.message}`)
  const route = await amap().ridingRoute({ origin: at(FROM), destination: at(TO) })
  if (!route.ok || route.data.points.length < 2) {
    return say(`骑行路线数据查询失败 ${route.ok ? '未找到骑行路线' : route.message}`)
  }
  drawRoute(opened.view, route.data.points, tokenColour('--color-brand'))
  say('绘制骑行路线完成')
}

function drawRoute(
  view: import('@/platform/map').MapView,
  path: { longitude: number; latitude: number }[],
  colour: string,
): void {
  view.setMarkers([
    { id: 'start', position: path[0]!, callout: '起' },
    { id: 'end', position: path[path.length - 1]!, callout: '终' },
  ])
  view.setPolylines([{ points: path, color: colour, width: 5 }])
  view.fitView()
}

void start()
