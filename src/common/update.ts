import { fileSha256 } from '@/platform/digest'
import { transport } from '@/platform/http'
import { runtime } from '@/platform/runtime'
import { API_BASE_URL, NETWORK_TIMEOUT_MS, UPDATE_HOST, UPDATE_SHA256 } from './config'
import type { VersionReply } from './types/version'
import { message } from './message'

/** A package comes only over HTTPS. */
export function isHttps(url: string): boolean {
  return /^https:\/\/[^/\s]+/i.test(url)
}

/** Who may publish a package for this app: the HTTPS origins it is fetched from, or its digest. */
export interface UpdateTrust {
  origins: readonly string[]
  digests: readonly string[]
}

function httpsOrigin(url: string): string | null {
  if (!isHttps(url)) return null
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && !u.username && !u.password ? u.origin : null
  } catch {
    return null
  }
}

/** The platform server's own host and the configured update host, when they are HTTPS. */
export function updateTrust(apiBase: string, updateHost: string, digests: readonly string[]): UpdateTrust {
  const origins = [apiBase, updateHost].map(httpsOrigin).filter((o): o is string => o !== null)
  return { origins: [...new Set(origins)], digests }
}

/** The version reply names no digest or signature: a package is known by where it comes from, or by a pinned digest. */
export function isFromTrustedHost(url: string, trust: UpdateTrust): boolean {
  const origin = httpsOrigin(url)
  return origin !== null && trust.origins.includes(origin)
}

let trust = updateTrust(API_BASE_URL, UPDATE_HOST, UPDATE_SHA256)

export function useUpdateTrust(next: UpdateTrust): void {
  trust = next
}

async function download(url: string): Promise<{ statusCode: number; path: string } | null> {
  if (!isHttps(url)) return null
  try {
    const res = await transport().download(url, NETWORK_TIMEOUT_MS)
    return { statusCode: res.statusCode, path: res.tempFilePath }
  } catch {
    return null
  }
}

/** A package downloaded from `url` to `path` is installed when its host or its digest is trusted. */
export async function isTrustedPackage(url: string, path: string, by: UpdateTrust = trust): Promise<boolean> {
  if (!isHttps(url)) return false
  if (isFromTrustedHost(url, by)) return true
  if (by.digests.length === 0) return false
  const digest = await fileSha256(path)
  return digest !== null && by.digests.includes(digest)
}

/** Verifies, then installs; false when the file is not trusted or the install was refused. */
async function verifyAndInstall(url: string, path: string): Promise<'installed' | 'unverified' | 'failed'> {
  if (!(await isTrustedPackage(url, path))) return 'unverified'
  return (await runtime().install(path)).ok ? 'installed' : 'failed'
}

async function fallback(reply: VersionReply, platform: string, afterFailedInstall: boolean): Promise<void> {
  const apk = typeof reply.user_app_apk === 'string' ? reply.user_app_apk : ''
  let url = reply.user_app_wgt
  if (platform === 'android' && apk !== '') {
    if (afterFailedInstall) message.info('Android下载步骤')
    url = apk
  }
  const file = await download(url)
  if (file?.statusCode === 200) await verifyAndInstall(url, file.path)
}

/** Downloads and installs a newer package where the app can install one. */
export async function installUpdate(reply: VersionReply, platform: string): Promise<void> {
  const file = await download(reply.user_app_wgt)
  if (!file) return
  message.info('下载中~')
  if (file.statusCode === 400) return fallback(reply, platform, false)
  if (file.statusCode !== 200) return
  const outcome = await verifyAndInstall(reply.user_app_wgt, file.path)
  if (outcome === 'installed') {
    runtime().restart()
    message.info('安装完成')
  } else if (outcome === 'failed') await fallback(reply, platform, true)
}

/** What a version check does with a newer version: install it, or, in a browser, say it exists. */
export async function updateTo(reply: VersionReply, platform: string): Promise<void> {
  if (runtime().canInstall) return installUpdate(reply, platform)
  message.info(`发现新版本${reply.user_version_name}`)
}
