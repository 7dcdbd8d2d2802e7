/*
 * Checks that a guard lets one task per key run at a time and frees the key however the task ends.
 * Tasks are promises the tests settle by hand, so a second tap can be made while the first is
 * still out.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSubmitGuard } from './useSubmitGuard'

describe('submit guard', () => {
  it('should ignore a second submit while the first is out, and take one after it settled', async () => {
    const guard = createSubmitGuard()
    // Replaced by the promise's own resolver as soon as the task is called, which `run` does
    // before it returns.
    let finish: (v: string) => void = () => {}
    let calls = 0
    const task = () => {
      calls++
      return new Promise<string>((r) => (finish = r))
    }
    const first = guard.run(task)
    expect(await guard.run(task)).toBeUndefined()
    expect(guard.busy.value).toBe(true)
    finish('sent')
    expect(await first).toBe('sent')
    expect(guard.busy.value).toBe(false)
    // Not awaited, since this promise is never settled; the call count has already gone up by the
    // next line.
    void guard.run(task)
    expect(calls).toBe(2)
  })

  it('should be free again after a task that failed', async () => {
    const guard = createSubmitGuard()
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(guard.busy.value).toBe(false)
  })

  it('should take no submit once closed, even after the one out settled, until reopened', async () => {
    const guard = createSubmitGuard()
    let calls = 0
    // Resolves to undefined just as an ignored tap does, so the final count is what tells the two
    // apart.
    const task = async () => void calls++
    const first = guard.run(task)
    guard.close()
    await first
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(task)).toBeUndefined()
    guard.reopen()
    expect(guard.busy.value).toBe(false)
    await guard.run(task)
    expect(calls).toBe(2)
  })
})

describe('submit guard per thing', () => {
  it('should keep a second tap on the same row out while letting another row go', async () => {
    const guard = createSubmitGuard()
    const settles: Array<() => void> = []
    const task = vi.fn(() => new Promise<void>((r) => settles.push(r)))
    const a = guard.runFor('A1', task)
    void guard.runFor('A1', task)
    void guard.runFor('B2', task)
    expect(task).toHaveBeenCalledTimes(2)
    expect(guard.isBusy('A1')).toBe(true)
    // The refused tap pushed no resolver, so index 0 is the first A1 task and index 1 is B2.
    settles[0]()
    await a
    expect(guard.isBusy('A1')).toBe(false)
    expect(guard.isBusy('B2')).toBe(true)
  })
})
