/*
 * Runs session restore and session start against an in-memory storage backend, covering partial,
 * unreadable and malformed stored values. Each test installs its own backend before it acts, then
 * checks the shared `appState`, which the session calls fill in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { appState, isLoggedIn, resetState, restoreSession, startSession } from './state'
import type { UserInfo } from './types/user'

const user = { id: 7, token: 'tok-7', nickname: '阿明' } as UserInfo

describe('restoring the session at start-up', () => {
  // `appState` is one module-wide object, so without this a token restored by one row would still
  // be there for the next.
  beforeEach(() => resetState())

  // Login follows the token alone: in the second row the record is restored, yet `isLoggedIn()` is
  // false because the token stays ''.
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
    const store = createMemoryStorage({ USER_TOKEN: 'tok-7', USER_INFO: user })
    store.failReads = true
    useStorageBackend(store)
    expect(() => restoreSession()).not.toThrow()
    expect(appState.token).toBe('')
    expect(appState.userInfo).toBeNull()
  })

  it('should leave the user logged out when the stored values are garbage', () => {
    const store = createMemoryStorage()
    // Two different failures: this text cannot be parsed as JSON, while '42' parses to a number,
    // so catching parse errors alone would not keep it out of `userInfo`.
    store.raw.set('USER_TOKEN', '{not json')
    store.raw.set('USER_INFO', '42')
    useStorageBackend(store)
    restoreSession()
    expect(appState.token).toBe('')
    expect(appState.userInfo).toBeNull()
  })
})

describe('starting a session', () => {
  it('should write storage and state together, the whole record read back', () => {
    const store = createMemoryStorage()
    useStorageBackend(store)
    startSession(user)
    expect(store.get('USER_TOKEN')).toBe('tok-7')
    expect(store.get('USER_INFO')).toEqual(user)
    expect(appState.token).toBe('tok-7')
  })
})
