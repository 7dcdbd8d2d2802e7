/*
 * Answers the group-buying activity endpoints from db.activities, where each record carries its
 * own member list. A user's group is not stored on the user: groupOf finds it by searching those
 * lists, and the detail, leave, join and publish handlers all rely on it. Joining and publishing
 * both refuse a user who already has a group, which keeps a user in one group at a time, and both
 * add the member through join().
 */
import { authenticate, refuseUnknownToken } from '../auth'
import { db } from '../db'
import { fail, ok, paged } from '../envelope'
import type { ActivityRecord } from '../fixtures/activities'
import type { DemoUser } from '../fixtures/users'
import { route } from '../route'

const PHONE = /^1[3-9]\d{9}$/
const FORM_FIELDS = [
  'purpose',
  'name',
  'product_name',
  'price',
  'nickname',
  'mobile',
  'address_name',
  'address_mobile',
  'address',
] as const

/**
 * Returns the first activity that lists the user, or undefined when there is none.
 */
const groupOf = (userId: number) =>
  db.activities.find((a) => a.members.some((m) => m.user_id === userId))

/**
 * Drops the member list, so an activity can be sent without its members' user ids.
 */
function card({ members: _members, ...activity }: ActivityRecord) {
  return activity
}

/**
 * Copies nickname and avatar as they are now; a later change to the user does not reach the group.
 * Callers must check groupOf first, as nothing here stops a second entry.
 */
function join(activity: ActivityRecord, user: DemoUser): void {
  activity.members.push({
    user_id: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    money: '0.00',
  })
}

export const activityHandlers = [
  route('getActivityInfo', 'GET', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    // An id of 0 tells the app that the user has no group.
    return ok({ is_have: groupOf(auth.user.id)?.id ?? 0 })
  }),

  // the activity of the user's own group; the `id` the app sends is empty
  route('activityDetail', 'GET', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const group = groupOf(auth.user.id)
    if (!group) return fail('您还没有加入活动')
    const list = group.members.map(({ avatar, nickname, money }) => ({ avatar, nickname, money }))
    // An empty, zero or unreadable page becomes 1 through the || and a negative one through
    // Math.max.
    return ok({ info: card(group), list: paged(list, Math.max(1, Number(fields.page) || 1), 10) })
  }),

  route('sign_out', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const group = groupOf(auth.user.id)
    // The id sent must name the user's own group, so an outdated id cannot take the user out of a
    // different one.
    if (!group || String(group.id) !== fields.id) return fail('您不在该团中')
    // The activity stays in the db even when its last member leaves, and can still be found by its
    // code.
    group.members = group.members.filter((m) => m.user_id !== auth.user.id)
    return ok(null, '已退出该团')
  }),

  route('activitySearch', 'POST', ({ request, fields }) => {
    const refused = refuseUnknownToken(request)
    if (refused) return refused
    const found = db.activities.find((a) => a.code === fields.code)
    return found ? ok(card(found)) : fail('活动不存在')
  }),

  route('activityJoin', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    const activity = db.activities.find((a) => String(a.id) === fields.id)
    if (!activity) return fail('活动不存在')
    if (groupOf(auth.user.id)) return fail('您已加入其他活动，请先退出')
    join(activity, auth.user)
    return ok(null, '加入成功')
  }),

  route('addActivity', 'POST', ({ request, fields }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    // Fields holding nothing but spaces count as missing, though the values are stored untrimmed
    // below.
    if (FORM_FIELDS.some((f) => !(fields[f] ?? '').trim())) return fail('请填写完整的活动信息')
    if (!PHONE.test(fields.mobile ?? '') || !PHONE.test(fields.address_mobile ?? ''))
      return fail('联系电话不正确')
    if (groupOf(auth.user.id)) return fail('您已加入其他活动，请先退出')
    // The 0 keeps Math.max from giving -Infinity on an empty list. The first activity then gets id
    // 1 and the code GY101.
    const id = Math.max(0, ...db.activities.map((a) => a.id)) + 1
    const activity: ActivityRecord = {
      id,
      code: `GY${String(100 + id)}`,
      purpose: fields.purpose!,
      name: fields.name!,
      product_name: fields.product_name!,
      price: fields.price!,
      money: '0.00',
      members: [],
    }
    db.activities.push(activity)
    join(activity, auth.user)
    return ok({ id: activity.id, code: activity.code }, '发布成功')
  }),

  route('riderCode', 'GET', ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    return ok({ qrcode: '/static/down.png' })
  }),
]
