/*
 * Checks which packages may be installed, then the path from a version reply to the restart. The
 * first group hands its own `UpdateTrust` to `isTrustedPackage`; the second calls `updateTo` and
 * reads the outcome off the addresses downloaded, the paths given to the runtime and the toasts in
 * order. Runtime, transport, digest and trust are module-wide settings, so the first three are set
 * anew before each test, and transport and trust are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryDigest, useFileDigest } from '@/platform/digest'
import { transport, useTransport, type DownloadResult, type HttpTransport } from '@/platform/http'
import { createMemoryRuntime, useRuntime, type MemoryRuntime } from '@/platform/runtime'
import { UPDATE_SHA256 } from './config'
import { message } from './message'
import { isTrustedPackage, updateTo, updateTrust, useUpdateTrust, type UpdateTrust } from './update'

const WGT = 'https://dl.test/app.wgt'
const APK = 'https://dl.test/app.apk'
const reply = (apk = APK) => ({ user_version_name: '1.3.0', user_app_wgt: WGT, user_app_apk: apk })

let rt: MemoryRuntime
let downloads: string[]
let answers: Record<string, number | 'fail'>
let toasts: string[]
/**
 * Read once at load, before a test swaps the transport: it lends its other methods to the test
 * transport and is what `afterEach` puts back.
 */
const browserTransport = transport()

beforeEach(() => {
  rt = createMemoryRuntime()
  rt.canInstall = true
  rt.installResult = { ok: true }
  useRuntime(rt)
  downloads = []
  answers = {}
  toasts = []
  useTransport({
    ...browserTransport,
    async download(url): Promise<DownloadResult> {
      downloads.push(url)
      // An address without an entry answers 200; 'fail' throws, which `download` in the updater
      // turns into null.
      const answer = answers[url] ?? 200
      if (answer === 'fail') throw { errMsg: 'downloadFile:fail' }
      // The path is derived from the address, so digests and installed files can be named by it.
      return { statusCode: answer, tempFilePath: `blob:${url}` }
    },
  } satisfies HttpTransport)
  // each downloaded file is the published one unless a test says otherwise
  useFileDigest(createMemoryDigest({ [`blob:${WGT}`]: UPDATE_SHA256[0], [`blob:${APK}`]: UPDATE_SHA256[0] }))
  vi.spyOn(message, 'info').mockImplementation((t) => (toasts.push(String(t)), true))
})
afterEach(() => {
  useTransport(browserTransport)
  // With dl.test on no host list, the packages of the update tests pass by digest alone unless a
  // test sets another trust.
  useUpdateTrust(updateTrust('http://api.test', '', UPDATE_SHA256))
})

describe('which packages are installed', () => {
  const PINNED = 'a'.repeat(64)
  const OTHER = 'b'.repeat(64)
  // Only scheme, host and port of an entry count: the trailing slash and `/pkg` fall away, so
  // `/other/app.apk` on the same host passes too.
  const trust = updateTrust('https://api.example.com/', 'https://dl.example.com/pkg', [PINNED])
  const hostsOnly = updateTrust('https://api.example.com', '', [])
  const plainApi = updateTrust('http://api.example.com', 'dl.example.com', [])

  it('should trust the HTTPS origins of the API and the update host only', () => {
    expect(trust.origins).toEqual(['https://api.example.com', 'https://dl.example.com'])
    expect(plainApi.origins).toEqual([])
  })

  // A row gives the address, the trust, the file's digest and the verdict. HTTPS is checked first,
  // so even the pinned digest fails over HTTP; then the host, where URL parsing lowers the case
  // and drops port 443; the digest is read last, and only when the trust lists one.
  it.each<[string, UpdateTrust, string | null, boolean]>([
    // a package published later: no digest is known for it, its host is the platform's
    ['https://api.example.com/uploads/app-1.3.0.wgt', trust, OTHER, true],
    ['https://api.example.com/uploads/app-1.3.0.wgt', hostsOnly, null, true],
    ['https://dl.example.com/other/app.apk', trust, OTHER, true],
    ['https://API.example.com:443/app.wgt', trust, OTHER, true],
    // a pinned digest stands wherever the file came from over HTTPS
    ['https://cdn.elsewhere.test/app.wgt', trust, PINNED, true],
    ['https://cdn.elsewhere.test/app.wgt', trust, OTHER, false],
    ['https://cdn.elsewhere.test/app.wgt', trust, null, false],
    ['https://cdn.elsewhere.test/app.wgt', hostsOnly, PINNED, false],
    // look-alike hosts, other ports, plain HTTP and names with credentials are someone else's
    ['https://api.example.com.evil.test/app.wgt', trust, OTHER, false],
    ['https://evil.test/?https://api.example.com/app.wgt', trust, OTHER, false],
    ['https://api.example.com:8443/app.wgt', trust, OTHER, false],
    ['https://user@api.example.com/app.wgt', trust, OTHER, false],
    ['http://api.example.com/app.wgt', trust, PINNED, false],
    ['http://api.example.com/app.wgt', plainApi, OTHER, false],
    ['ftp://api.example.com/app.wgt', trust, PINNED, false],
    ['', trust, PINNED, false],
  ])('%s (%#) is installed: %s', async (url, by, digest, accepted) => {
    useFileDigest(createMemoryDigest(digest ? { 'blob:pkg': digest } : {}))
    expect(await isTrustedPackage(url, 'blob:pkg', by)).toBe(accepted)
  })
})

describe('update', () => {
  it('should only say that a newer version exists where the app cannot install', async () => {
    rt.canInstall = false
    await updateTo(reply(), 'web')
    expect(downloads).toEqual([])
    expect(toasts).toEqual(['发现新版本1.3.0'])
  })

  it('should install a verified package and restart', async () => {
    await updateTo(reply(), 'android')
    expect(rt.installed).toEqual([`blob:${WGT}`])
    expect(rt.restarts).toBe(1)
    expect(toasts).toEqual(['下载中~', '安装完成'])
  })

  it('should install a later package from the platform host, whose digest no build knows', async () => {
    useUpdateTrust(updateTrust('https://dl.test', '', UPDATE_SHA256))
    useFileDigest(createMemoryDigest({ [`blob:${WGT}`]: 'f'.repeat(64) }))
    await updateTo(reply(), 'android')
    expect(rt.installed).toEqual([`blob:${WGT}`])
    expect(rt.restarts).toBe(1)
  })

  it('should install nothing whose digest the build does not trust from another host', async () => {
    useFileDigest(createMemoryDigest({ [`blob:${WGT}`]: 'f'.repeat(64) }))
    await updateTo(reply(), 'android')
    expect(rt.installed).toEqual([])
    // A file that fails the check ends the update: the fallback follows only a 400 or a refused
    // install, so the APK is not fetched.
    expect(downloads).toEqual([WGT])
  })

  it('should fetch the installer after a 400 on Android, with no installer toast', async () => {
    answers[WGT] = 400
    await updateTo(reply(), 'android')
    expect(downloads).toEqual([WGT, APK])
    expect(rt.installed).toEqual([`blob:${APK}`])
    // The fallback installs without a restart or a closing toast, so the download toast stays the
    // only one.
    expect(toasts).toEqual(['下载中~'])
  })

  it('should tell the installer step after a refused install on Android', async () => {
    rt.installResult = { ok: false, reason: 'failed' }
    await updateTo(reply(), 'android')
    expect(downloads).toEqual([WGT, APK])
    expect(toasts).toEqual(['下载中~', 'Android下载步骤'])
  })

  it('should download the package once more after a refused install on iOS, and stop at a second refusal', async () => {
    rt.installResult = { ok: false, reason: 'failed' }
    await updateTo(reply(), 'ios')
    // Outside Android the fallback takes the package address again and does not look at its own
    // install result, so the chain ends at two attempts. The runtime records refused attempts too.
    expect(downloads).toEqual([WGT, WGT])
    expect(rt.installed).toHaveLength(2)
    expect(rt.restarts).toBe(0)
  })

  // A broken download returns before the first toast, a 500 right after it, and an HTTP address
  // never reaches the transport.
  it.each<[string, () => void, string[], string[]]>([
    ['a download that breaks off', () => (answers[WGT] = 'fail'), [WGT], []],
    ['a status other than 200 or 400', () => (answers[WGT] = 500), [WGT], ['下载中~']],
    ['a package address that is not HTTPS', () => {}, [], []],
  ])('should stop on %s', async (name, arrange, downloaded, told) => {
    arrange()
    // The row's name picks the reply, so the word HTTPS must stay in that one title.
    const r = name.includes('HTTPS') ? { ...reply(), user_app_wgt: 'http://dl.test/app.wgt' } : reply()
    await updateTo(r, 'android')
    expect(downloads).toEqual(downloaded)
    expect(toasts).toEqual(told)
    expect(rt.installed).toEqual([])
  })
})
