/*
 * Takes the browser clipboard through its outcomes by replacing navigator.clipboard and
 * document.execCommand: the API copies, the API refuses and the selection copies, or neither
 * works.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserClipboard } from './index'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('browser clipboard', () => {
  it('should write through the Clipboard API when there is one', async () => {
    const writeText = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    expect(await createBrowserClipboard().copy('SN2026')).toEqual({ ok: true })
    expect(writeText).toHaveBeenCalledWith('SN2026')
  })

  it('should fall back to copying a selected field when the API refuses', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
    })
    const exec = vi.fn(() => true)
    // configurable allows a later test to define execCommand again; redefining a fixed property
    // with another value would throw.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    expect(await createBrowserClipboard().copy('SN2026')).toEqual({ ok: true })
    expect(exec).toHaveBeenCalledWith('copy')
    // The temporary field must be gone after the copy, or each fallback would leave one in the
    // page.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('should say it failed when neither way copies', async () => {
    // With no clipboard object the API is skipped rather than refused, so the selection is the
    // only way tried.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    expect(await createBrowserClipboard().copy('x')).toEqual({ ok: false, reason: 'failed' })
  })
})
