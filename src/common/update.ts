import { fileSha256 } from '@/platform/digest'
import { transport } from '@/platform/http'
import { runtime } from '@/platform/runtime'
import { NETWORK_TIMEOUT_MS, UPDATE_SHA256 } from './config'
import type { VersionReply } from './types/version'
import { message } from './message'

/** A package comes only over HTTPS, and installs only when its digest is one the build trusts. */
export function isHttps(url: string): boolean {
  return /^https:\/\/[^/\s]+/i.test(url)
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

async function isTrusted(path: string): Promise<boolean> {
  if (UPDATE_SHA256.length === 0) return false
  const digest = await fileSha256(path)
  return digest !== null && UPDATE_SHA256.includes(digest)
}

/** Verifies, then installs; false when the file is not trusted or the install was refused. */
async function verifyAndInstall(path: string): Promise<'installed' | 'unverified' | 'failed'> {
  if (!(await isTrusted(path))) return 'unverified'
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
  if (file?.statusCode === 200) await verifyAndInstall(file.path)
}

/** Downloads and installs a newer package where the app can install one. */
export async function installUpdate(reply: VersionReply, platform: string): Promise<void> {
  const file = await download(reply.user_app_wgt)
  if (!file) return
  message.info('下载中~')
  if (file.statusCode === 400) return fallback(reply, platform, false)
  if (file.statusCode !== 200) return
  const outcome = await verifyAndInstall(file.path)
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
