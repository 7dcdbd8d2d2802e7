/*
 * Keeps the users' delivery addresses in db.addresses and answers their list, edit and default
 * endpoints, plus a lookup of service areas by city. Handlers reach a record through own() or
 * mine(), which filter by the signed-in user, so another user's address id gives the same answer
 * as an unknown one. Add and edit share checkFields, and whenever an address is to be the default
 * makeDefault clears the mark on the user's others. Records leave through publicAddress, which
 * takes the owner off.
 */
import { findRegion } from '@/common/regions'
import { regionTree } from '@/common/regions/regionTree'
import type { Address } from '@/common/types/address'
import { authenticate, refuseUnknownToken } from '../auth'
import { db } from '../db'
import { fail, ok } from '../envelope'
import { intField } from '../fields'
import type { AddressRecord } from '../fixtures/addresses'
import { serviceAreas } from '../fixtures/cities'
import { route } from '../route'

const PHONE = /^1[3-9]\d{9}$/

/** The record as the server sends it: without its owner. */
function publicAddress(a: AddressRecord): Address {
  const { user_id: _owner, ...address } = a
  return address
}

/**
 * Ids are compared as strings because the request carries text. A missing id becomes an empty
 * string and is reported as not found by the callers.
 */
function own(userId: number, id: string | undefined): AddressRecord | undefined {
  return db.addresses.find((a) => a.user_id === userId && String(a.address_id) === String(id ?? ''))
}

/**
 * The array is new but the records in it are the stored ones, which is how makeDefault can change
 * them through it.
 */
function mine(userId: number): AddressRecord[] {
  return db.addresses.filter((a) => a.user_id === userId)
}

/**
 * The value leaves out address_id and user_id, so neither an add nor an edit can take them from
 * the request.
 */
type Checked =
  { ok: true; value: Omit<AddressRecord, 'address_id' | 'user_id'> } | { ok: false; msg: string }

/** The server's checks of an add or edit, in its order; a missing field is named. */
function checkFields(f: Record<string, string>): Checked {
  const name = (f.name ?? '').trim()
  if (!name) return { ok: false, msg: '请填写收货人' }
  if (name.length > 6) return { ok: false, msg: '收货人姓名不能超过6个字' }
  if (!f.phone) return { ok: false, msg: '请填写手机号' }
  if (!PHONE.test(f.phone)) return { ok: false, msg: '手机号格式不正确' }
  if (!f.region) return { ok: false, msg: '请选择所在地区' }
  // The text 'A,B,C' gives province A, city B and district C; parts that are absent become empty
  // strings.
  const [province = '', city = '', district = '', ...rest] = f.region.split(',')
  // A fourth part lands in rest, which skips the lookup and has the region refused.
  const node = rest.length === 0 ? findRegion(regionTree, province, city, district) : undefined
  if (!node) return { ok: false, msg: '所在地区不存在' }
  if (!(f.detail ?? '').trim()) return { ok: false, msg: '请填写详细地址' }
  // Anything but '1' means not default, so an edit sent without the flag also clears it on that
  // address.
  const isdefault = f.isdefault === '1' ? 1 : 0
  // a position is optional, but when sent it must be one
  const lat = f.latitude ?? ''
  const lng = f.longitude ?? ''
  // Number('') is 0 and therefore finite, so the two trailing tests are what catch a half-sent
  // position: latitude 34.7 with an empty longitude is refused. Both empty is accepted.
  if ((lat || lng) && !(Number.isFinite(Number(lat)) && Number.isFinite(Number(lng)) && lat && lng))
    return { ok: false, msg: '位置信息不正确' }
  return {
    ok: true,
    value: {
      name,
      phone: f.phone,
      Area: { province, city, region: district },
      detail: f.detail!.trim(),
      isdefault,
      latitude: lat,
      longitude: lng,
      region_id: node.value,
    },
  }
}

/**
 * Runs over all the user's addresses, setting the chosen one to 1 and the others to 0, so at most
 * one default remains.
 */
function makeDefault(userId: number, id: AddressRecord['address_id']): void {
  for (const a of mine(userId)) a.isdefault = String(a.address_id) === String(id) ? 1 : 0
}

export const adressHandlers = [
  route('userAddressList', 'GET', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    return ok({ list: mine(auth.user.id).map(publicAddress) })
  }),

  route('userAddressGetInfo', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const a = own(auth.user.id, fields.id)
    if (!a) return fail('地址不存在')
    return ok({ detail: publicAddress(a), rArea: [a.Area.province, a.Area.city, a.Area.region] })
  }),

  route('addAddress', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const checked = checkFields(fields)
    if (!checked.ok) return fail(checked.msg)
    // Ids are counted over the addresses of all users, so two users never share one. With an empty
    // table the first id is 501.
    const id = Math.max(500, ...db.addresses.map((a) => Number(a.address_id))) + 1
    const record: AddressRecord = { address_id: id, user_id: auth.user.id, ...checked.value }
    db.addresses.push(record)
    // Has to follow the push, as makeDefault works on the stored records.
    if (record.isdefault === 1) makeDefault(auth.user.id, id)
    return ok({ detail: publicAddress(record) }, '添加成功')
  }),

  route('userAddressUpdate', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const a = own(auth.user.id, fields.id)
    if (!a) return fail('地址不存在')
    const checked = checkFields(fields)
    if (!checked.ok) return fail(checked.msg)
    // Writes into the stored record itself; its id, owner and place in the list stay as they were.
    Object.assign(a, checked.value)
    if (a.isdefault === 1) makeDefault(auth.user.id, a.address_id)
    return ok(null, '修改成功')
  }),

  route('userAddressDelete', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const a = own(auth.user.id, fields.id)
    if (!a) return fail('地址不存在')
    // own() returned the very object held in the array, so indexOf finds it by identity.
    db.addresses.splice(db.addresses.indexOf(a), 1)
    return ok(null, '删除成功')
  }),

  route('userAddressSetDefault', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const a = own(auth.user.id, fields.id)
    if (!a) return fail('地址不存在')
    makeDefault(auth.user.id, a.address_id)
    return ok(null, '设置成功')
  }),

  route('getDefault', 'GET', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const a = mine(auth.user.id).find((x) => Number(x.isdefault) === 1)
    return a ? ok({ detail: publicAddress(a) }) : fail('暂无默认地址')
  }),

  // the errand form's receiving side: the newest address that is not the default
  route('getRandom', 'GET', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const list = mine(auth.user.id)
    // The copy matters: reversing list in place would turn list[0] into the newest. The fallback
    // is reached when every address is a default, and gives undefined for an empty list, which
    // ends in the refusal below.
    const a = [...list].reverse().find((x) => Number(x.isdefault) !== 1) ?? list[0]
    return a ? ok({ detail: publicAddress(a) }) : fail('暂无地址')
  }),

  route('publicGetServiceArea', 'POST', ({ request, fields }) => {
    const refused = refuseUnknownToken(request)
    if (refused) return refused
    if (!fields.city_id) return fail('请选择城市')
    const search = (fields.search ?? '').trim()
    // A city without listed areas answers an empty list, not a failure.
    const rows = serviceAreas[intField(fields, 'city_id')] ?? []
    return ok(search ? rows.filter((r) => r.name.includes(search)) : rows)
  }),
]
