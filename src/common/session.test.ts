/*
 * Runs the session functions over in-memory storage and checks the app state, the stored keys and
 * the announced events against each other. Each test installs its own backend before calling them,
 * because they read and write through whichever one is in use. State and event listeners are
 * shared by the whole module, so state is reset before each test and listeners are removed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { events } from './events'
import { appStorage } from './store'
import { endSession, requestHeaders, restoreSession, startSession, storedToken, updateUserInfo } from './session'
import { appState, isLoggedIn, resetState } from './state'
import type { UserInfo } from './types/user'

const user = { id: 7, token: 'tok-7', nickname: '阿明' } as UserInfo

beforeEach(() => resetState())
// A listener left behind would go on recording events into an earlier test's array.
afterEach(() => events.all.clear())

describe('restoring the session at start-up', () => {
  // The token alone decides whether the user is logged in: a record without one is restored, yet
  // the user counts as logged out.
  it.each([
    ['token and record', { USER_TOKEN: 'tok-7', USER_INFO: user }, 'tok-7', user, true],
    ['a record without a token', { USER_INFO: user }, '', user, false],
    ['a token without a record', { USER_TOKEN: 'tok-7' }, 'tok-7', null, true],
    ['nothing', {}, '', null, false],
  ])('should restore %s', (_name, seed, token, info, loggedIn) => {
    useStorageBackend(createMemoryStorage(seed))
    restoreSession()
    expect(appState.token).toBe(token)
    expect(appState.userInfo).toEqual(info)
    expect(isLoggedIn()).toBe(loggedIn)
  })

  it('should leave the user logged out when storage cannot be read', () => {
    // The storage is seeded with a full session, so an empty state can only come from the failing
    // reads.
    const store = createMemoryStorage({ USER_TOKEN: 'tok-7', USER_INFO: user })
    store.failReads = true
    useStorageBackend(store)
    expect(() => restoreSession()).not.toThrow()
    expect(appState.token).toBe('')
    expect(appState.userInfo).toBeNull()
  })

  it('should leave the user logged out when the stored values are garbage', () => {
    const store = createMemoryStorage()
    // `raw` takes the stored text itself. The first value cannot be parsed as JSON; the second is
    // valid JSON but no user record.
    store.raw.set('USER_TOKEN', '{not json')
    store.raw.set('USER_INFO', '42')
    useStorageBackend(store)
    restoreSession()
    expect(appState.token).toBe('')
    expect(appState.userInfo).toBeNull()
    expect(storedToken()).toBe('')
  })
})

describe('starting a session', () => {
  it.each([
    ['a login', { markFirstOpened: true }, '666'],
    ['a phone binding', {}, undefined],
  ])('should store %s and set the state before announcing it', (_name, options, firstOpened) => {
    const store = createMemoryStorage()
    useStorageBackend(store)
    const seen: unknown[] = []
    // The listener notes what storage and state hold at the moment of the event, so an
    // announcement made before either was written would show here as a missing value.
    events.on('appLoginSuccess', (p) =>
      seen.push([p, store.get('USER_TOKEN'), store.get('USER_INFO'), store.get('FIRST_OPENED'), appState.token]),
    )
    expect(startSession(user, options)).toBe(true)
    // The outer list has one entry, so the login is announced exactly once. FIRST_OPENED stays
    // undefined unless the caller asked for the mark.
    expect(seen).toEqual([[{ msg: '登录成功' }, 'tok-7', user, firstOpened, 'tok-7']])
    expect(appState.userInfo).toEqual(user)
  })

  it('should keep a session that storage refused for this run only, and announce nothing', () => {
    const store = createMemoryStorage()
    // The backend reports the refused write by returning false rather than throwing, and
    // startSession passes that on as its own result while the state still takes the token.
    store.set = () => false
    useStorageBackend(store)
    const heard: unknown[] = []
    events.on('appLoginSuccess', (p) => heard.push(p))
    expect(startSession(user, { markFirstOpened: true })).toBe(false)
    expect(appState.token).toBe('tok-7')
    expect(heard).toEqual([])
  })
})

describe('ending a session', () => {
  it.each([
    ['a refused token or a deleted account', {}, ['COMMIT_ID', 'FIRST_OPENED']],
    ['a log-out', { wipeStorage: true }, []],
  ])('should end the session on %s before announcing it', (_name, options, keysLeft) => {
    // COMMIT_ID and FIRST_OPENED are not part of the session: they outlive a plain end and go only
    // with `wipeStorage`.
    const store = createMemoryStorage({ USER_TOKEN: 'tok-7', USER_INFO: user, COMMIT_ID: 3, FIRST_OPENED: '666' })
    useStorageBackend(store)
    restoreSession()
    const seen: unknown[] = []
    // a listener that asks whether anyone is logged in must hear "no" (the orders tab does)
    events.on('appLoginOut', (p) => seen.push([p, isLoggedIn(), appState.userInfo, store.get('USER_TOKEN')]))
    endSession(options)
    expect(seen).toEqual([[{ msg: '用户退出登录了' }, false, null, undefined]])
    // The keys are sorted because their order in storage is of no concern; the expected lists are
    // alphabetical.
    expect(store.keys().sort()).toEqual(keysLeft)
  })
})

describe('request headers', () => {
  it.each([
    ['the session token to our API', '/api/x', undefined, { 'group-id': '0', token: 'tok-7' }],
    ['the given token in place of the session', '/api/x', 'other', { 'group-id': '0', token: 'other' }],
    ['no token to another host', 'https://cdn.example.test/a.png', undefined, { 'group-id': '0' }],
  ])('should send %s', (_name, url, token, expected) => {
    useStorageBackend(createMemoryStorage({ USER_TOKEN: 'tok-7' }))
    restoreSession()
    // The whole header object is compared, so a token sent to the other host would fail the last
    // row.
    expect(requestHeaders(url, {}, token)).toEqual(expected)
  })
})

describe('updating the held user', () => {
  it('should change the given fields in the state and in storage and keep the token', () => {
    useStorageBackend(createMemoryStorage())
    startSession({ id: 1001, token: 't-1', mobile: '13800138000', nickname: '小林' } as UserInfo)
    // Only the nickname is given; the token and mobile number must survive the merge, in the state
    // as well as in the stored copy.
    updateUserInfo({ nickname: '林林' })
    expect(appState.userInfo).toMatchObject({ token: 't-1', nickname: '林林', mobile: '13800138000' })
    expect(appStorage.get('USER_INFO')).toMatchObject({ token: 't-1', nickname: '林林' })
  })

  it('should do nothing without a session', () => {
    useStorageBackend(createMemoryStorage())
    endSession()
    // With nobody logged in there is nothing to merge into, and the lone nickname must not become
    // a user record in state or storage.
    updateUserInfo({ nickname: '林林' })
    expect(appState.userInfo).toBeNull()
    expect(appStorage.get('USER_INFO')).toBeUndefined()
  })
})
