/*
 * Answers the app's home-screen requests from the in-memory `db`: a version check, a picture
 * upload, nearby stores, icons, the unread-message flag and the monthly draw. A handler first
 * checks the token. Those that need a user go through `authenticate` and return its refusal, while
 * the others let `refuseUnknownToken` answer in their place. Replies are then wrapped by `ok` or
 * `fail`. The two draw handlers share `db.home.rewardEntries`: joining adds an entry there, and
 * the page check reads it.
 */
import { apiUrls } from '@/common/api'
import { authenticate, refuseUnknownToken } from '../auth'
import { db } from '../db'
import { fail, ok, paged } from '../envelope'
import { intField } from '../fields'
import { route } from '../route'
import type { DemoStore } from '../fixtures/home'

const EARTH_RADIUS_KM = 6371

/** km between two GCJ-02 positions; at city scale the datum shift does not matter. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The Math functions take radians, while positions arrive in degrees.
  const rad = (d: number) => (d * Math.PI) / 180
  // Haversine formula. For two points one degree of latitude apart on the same meridian the cosine
  // term is 0, and the result is about 111.19 km.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a))
}

function storeRow(store: DemoStore, lat: number, lng: number) {
  // The coordinates are split off so that the reply carries the distance in their place.
  const { latitude, longitude, ...row } = store
  // toFixed gives text, and the plus turns it back into a number the sort can subtract: 1.204
  // becomes '1.20' and then 1.2.
  return { ...row, distance: +distanceKm(lat, lng, latitude, longitude).toFixed(2) }
}

const thisMonth = () => new Date().toISOString().slice(0, 7)

/** Every upload is stored as the same picture of ours; the query tells the uploads apart. */
const STORED_PICTURE = '/static/upload/demo.png'

export const indexHandlers = [
  route('publicUpdateAPP', 'POST', ({ request }) => refuseUnknownToken(request) ?? ok({ ...db.version })),

  route('uploadImag', 'POST', async ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    // Tested before the body is parsed, because formData() rejects on a body such as JSON and this
    // message would not be sent.
    if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data'))
      return fail('请选择上传文件')
    const file = (await request.formData()).get('file')
    // A missing field gives null and a plain text field gives a string; neither has the `type`
    // read next.
    if (file === null || typeof file === 'string') return fail('请选择上传文件')
    if (!file.type.startsWith('image/')) return fail('只能上传图片文件')
    // The number is counted from the request log, so no separate counter is kept.
    const n = db.requests.filter((r) => r.path.endsWith(apiUrls.uploadImag)).length
    return ok({ url: `${STORED_PICTURE}?n=${n}` }, '上传成功')
  }),

  // nearest first, from the position the app sends
  route('getHotStore', 'GET', ({ request, fields }) => {
    const unknown = refuseUnknownToken(request)
    if (unknown) return unknown
    const lat = Number(fields.lat)
    const lng = Number(fields.lng)
    // A missing field has become NaN by now and is refused here.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail('定位信息有误')
    // map builds a new array, so the in-place sort leaves the stored order of the stores alone.
    const rows = db.home.stores
      .map((s) => storeRow(s, lat, lng))
      .sort((a, b) => a.distance - b.distance)
    return ok(
      paged(
        rows,
        Math.max(1, intField(fields, 'page', 1)),
        Math.max(1, intField(fields, 'limit', 10)),
      ),
    )
  }),

  route(
    'getAllIcon',
    'POST',
    ({ request, fields }) =>
      refuseUnknownToken(request) ?? ok(db.home.icons[fields.type ?? '0'] ?? []),
  ),

  route('messageStatus', 'GET', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const unread = db.systemMessages.some((m) => m.user_id === auth.user.id && !m.is_read)
    return ok({ status: unread ? 1 : 0, image: '/static/message/system.png' })
  }),

  route('rewardPage', 'POST', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const joined = db.home.rewardEntries.some(
      (e) => e.user_id === auth.user.id && e.month === thisMonth(),
    )
    return ok({ is_show: joined ? 0 : 1 })
  }),

  route('mouthReward', 'POST', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    // Read once, so the check and the stored entry agree even if the month turns in between.
    const month = thisMonth()
    if (db.home.rewardEntries.some((e) => e.user_id === auth.user.id && e.month === month)) {
      return fail('您本月已参与过抽奖')
    }
    db.home.rewardEntries.push({ user_id: auth.user.id, month })
    return ok(null, '参与成功')
  }),
]
