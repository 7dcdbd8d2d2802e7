/*
 * Turns the answers of the AMap web services into AmapResult values, so that failures come back as
 * a reason and a message instead of an exception. Each service method follows the same order:
 * ask() sends the request and rules out a missing key, a broken transfer and an unusable body,
 * refused() reads the status inside the body, and a mapper builds the typed result. The mappers
 * take unknown JSON and check its shape before reading it, with empty values where a field has the
 * wrong type.
 */
import { transport } from '@/platform/http'
import type {
  AmapAddressComponent,
  AmapResult,
  AmapService,
  InputTip,
  RegeoEntry,
  RidingRoute,
} from './types'

export interface WebAmapOptions {
  /** the service's address, e.g. https://restapi.amap.com */
  baseUrl: string
  key: string
  timeoutMs?: number
}

type Json = Record<string, unknown>

/**
 * typeof gives 'object' for null and for lists too, so both are ruled out separately.
 */
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Absent text can arrive as an empty list, which becomes '' here like any other value that is not
 * a string.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** "lng,lat" as two finite numbers, or nothing. */
export function parseLngLat(value: unknown): { longitude: number; latitude: number } | undefined {
  if (typeof value !== 'string') return undefined
  const parts = value.split(',')
  // Blank parts must be caught before the conversion: Number('') is 0, so ',34.7' would otherwise
  // read as longitude 0.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined
  const [longitude, latitude] = parts.map(Number)
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined
  return { longitude, latitude }
}

/**
 * The coordinates are those that were asked for, not ones from the answer, so a location that
 * cannot be parsed gives undefined even when the body is good.
 */
function regeoEntry(body: Json, location: string): RegeoEntry | undefined {
  const regeo = body.regeocode
  const at = parseLngLat(location)
  if (!isRecord(regeo) || !at) return undefined
  const comp = isRecord(regeo.addressComponent) ? regeo.addressComponent : {}
  // The city stays a string or a list as received, since a municipality has an empty list there;
  // the flat addressComponent below reduces it to text.
  const component: AmapAddressComponent = {
    province: text(comp.province),
    city: typeof comp.city === 'string' ? comp.city : Array.isArray(comp.city) ? comp.city : [],
    district: text(comp.district),
  }
  const formatted = text(regeo.formatted_address)
  return {
    name: formatted,
    desc: '',
    longitude: at.longitude,
    latitude: at.latitude,
    addressComponent: {
      province: component.province,
      city: text(component.city),
      district: component.district,
    },
    regeocodeData: { formatted_address: formatted, addressComponent: component },
  }
}

function tipOf(raw: unknown): InputTip | undefined {
  if (!isRecord(raw)) return undefined
  // A list is kept because it marks a tip without a place of its own; a missing value or one of
  // another type becomes an empty list.
  const keep = (v: unknown) => (typeof v === 'string' || Array.isArray(v) ? v : [])
  return {
    id: text(raw.id) || undefined,
    name: text(raw.name),
    district: text(raw.district),
    address: keep(raw.address),
    location: keep(raw.location),
    adcode: text(raw.adcode) || undefined,
  }
}

/**
 * Joins the steps of the first path into one line of points and ignores further paths. Two steps
 * with the polylines 'a;b' and 'b;c', each letter being a valid pair, give a, b, b, c, as shared
 * ends are not merged.
 */
function routeOf(body: Json): RidingRoute | undefined {
  const data = isRecord(body.data) ? body.data : undefined
  const path =
    data && Array.isArray(data.paths) && isRecord(data.paths[0]) ? data.paths[0] : undefined
  if (!path) return undefined
  const points: RidingRoute['points'] = []
  for (const step of Array.isArray(path.steps) ? path.steps : []) {
    if (!isRecord(step)) continue
    // A missing polyline becomes '', which splits into one empty pair that parseLngLat rejects, so
    // the step adds no point.
    for (const pair of text(step.polyline).split(';')) {
      const p = parseLngLat(pair)
      if (p) points.push(p)
    }
  }
  // Number accepts both '1520' and 1520; a missing or unreadable figure becomes NaN and then 0.
  return { distance: Number(path.distance) || 0, duration: Number(path.duration) || 0, points }
}

/**
 * The AMap web services over HTTP. It goes through the bare transport, not the platform's HTTP
 * client, so the session token never travels to AMap; and it never logs the key.
 */
export function createWebAmap(options: WebAmapOptions): AmapService {
  const timeout = options.timeoutMs ?? 10000

  async function ask(path: string, fields: Record<string, string>): Promise<AmapResult<Json>> {
    if (!options.key) return { ok: false, reason: 'no-key', message: '未设置地图服务密钥' }
    try {
      // The key is spread in last, so an entry of the same name in fields cannot replace it.
      const res = await transport().request({
        url: options.baseUrl + path,
        method: 'GET',
        data: { ...fields, key: options.key },
        header: {},
        dataType: 'json',
        timeout,
      })
      // The transport resolves with any HTTP status and may hand on unparsable JSON as text, so
      // both have to be checked here.
      if (res.statusCode !== 200 || !isRecord(res.data))
        return { ok: false, reason: 'malformed', message: `地图服务无法应答(${res.statusCode})` }
      return { ok: true, data: res.data }
    } catch {
      // Every rejection of the transport ends here, a time-out included, so callers of ask() need
      // no catch of their own.
      return { ok: false, reason: 'network', message: '地图服务连接失败' }
    }
  }

  // v3 answers status "1"; v4 answers errcode 0
  const refused = (body: Json): AmapResult<never> | undefined => {
    // The two versions mark success in different fields, so one match is enough; a body with
    // neither field counts as refused.
    const good = body.status === '1' || body.status === 1 || body.errcode === 0
    if (good) return undefined
    return {
      ok: false,
      reason: 'refused',
      message: text(body.info) || text(body.errmsg) || '地图服务拒绝了请求',
    }
  }

  return {
    async reverseGeocode(location) {
      const r = await ask('/v3/geocode/regeo', { location, extensions: 'base' })
      if (!r.ok) return r
      const no = refused(r.data)
      if (no) return no
      const entry = regeoEntry(r.data, location)
      return entry
        ? { ok: true, data: [entry] }
        : { ok: false, reason: 'malformed', message: '地址解析失败' }
    },
    async inputTips({ keywords, location }) {
      const r = await ask('/v3/assistant/inputtips', { keywords, location })
      if (!r.ok) return r
      const no = refused(r.data)
      if (no) return no
      // An accepted answer without a tips list is a success with no tips, not a failure.
      const raw = Array.isArray(r.data.tips) ? r.data.tips : []
      const tips = raw.map(tipOf).filter((t): t is InputTip => t !== undefined)
      return { ok: true, data: { tips } }
    },
    async ridingRoute({ origin, destination }) {
      const r = await ask('/v4/direction/bicycling', { origin, destination })
      if (!r.ok) return r
      const no = refused(r.data)
      if (no) return no
      const route = routeOf(r.data)
      return route
        ? { ok: true, data: route }
        : { ok: false, reason: 'malformed', message: '未找到骑行路线' }
    },
  }
}
