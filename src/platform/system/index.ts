export interface SystemInfo {
  /** px taken by the phone's status bar above our content */
  statusBarHeight: number
  /** "android", "ios", or another platform name */
  platform: string
}

export interface SystemInfoSource {
  getSystemInfo(): Promise<SystemInfo>
  origin(): string
}

function browserPlatform(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

const browserSource: SystemInfoSource = {
  async getSystemInfo() {
    // a browser tab has no status bar of ours to clear
    return { statusBarHeight: 0, platform: browserPlatform(navigator.userAgent) }
  },
  origin: () => window.location.origin,
}

let active: SystemInfoSource = browserSource

export function getSystemInfo(): Promise<SystemInfo> {
  return active.getSystemInfo()
}

export function currentOrigin(): string {
  return active.origin()
}

export function useSystemInfo(next: SystemInfoSource): void {
  active = next
}

export function createMemorySystemInfo(info: SystemInfo, origin = 'http://localhost'): SystemInfoSource {
  return { getSystemInfo: async () => ({ ...info }), origin: () => origin }
}

/** The width the layout units span (the app is phone-wide, at most 480 px), read without a layout. */
export function layoutWidth(): number {
  return Math.min(window.innerWidth || 375, 480)
}
