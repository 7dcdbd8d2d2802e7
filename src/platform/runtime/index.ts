export type Unsubscribe = () => void

export interface InstalledVersion {
  name: string
  code: number
}

export type InstallResult = { ok: true } | { ok: false; reason: 'unsupported' | 'failed' | 'unverified' }

/** The app process: its version, its life moments, the badge, quitting, installing updates. */
export interface AppRuntime {
  /** False where the app cannot install an update package over itself (a browser). */
  readonly canInstall: boolean
  installedVersion(): Promise<InstalledVersion>
  onForeground(cb: () => void): Unsubscribe
  onBackground(cb: () => void): Unsubscribe
  setBadge(count: number): void
  quit(): void
  install(filePath: string): Promise<InstallResult>
  restart(): void
}

// The version this bundle was built as; a shell reports the installed package instead.
const BUILD_VERSION: InstalledVersion = { name: '1.2.0', code: 120 }

function createBrowserRuntime(): AppRuntime {
  const onVisibility = (visible: boolean, cb: () => void): Unsubscribe => {
    const handler = () => {
      if ((document.visibilityState === 'visible') === visible) cb()
    }
    document.addEventListener('visibilitychange', handler)
    return () => document.removeEventListener('visibilitychange', handler)
  }
  return {
    canInstall: false,
    installedVersion: async () => BUILD_VERSION,
    onForeground: (cb) => onVisibility(true, cb),
    onBackground: (cb) => onVisibility(false, cb),
    setBadge(count) {
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
      done?.catch(() => {})
    },
    // a browser tab cannot close itself; the shell's runtime can
    quit() {},
    // a web page is updated by reloading it, not by installing packages
    install: async () => ({ ok: false, reason: 'unsupported' }),
    restart: () => window.location.reload(),
  }
}

export interface MemoryRuntime extends AppRuntime {
  canInstall: boolean
  badge: number
  quitCalls: number
  /** what install answers, and what it was given */
  installResult: InstallResult
  installed: string[]
  restarts: number
  goBackground(): void
  goForeground(): void
}

export function createMemoryRuntime(version: InstalledVersion = BUILD_VERSION): MemoryRuntime {
  const fg = new Set<() => void>()
  const bg = new Set<() => void>()
  const rt: MemoryRuntime = {
    canInstall: false,
    badge: 0,
    quitCalls: 0,
    installResult: { ok: false, reason: 'unsupported' },
    installed: [],
    restarts: 0,
    installedVersion: async () => version,
    onForeground: (cb) => (fg.add(cb), () => fg.delete(cb)),
    onBackground: (cb) => (bg.add(cb), () => bg.delete(cb)),
    setBadge: (n) => void (rt.badge = n),
    quit: () => void rt.quitCalls++,
    async install(path) {
      rt.installed.push(path)
      return rt.installResult
    },
    restart: () => void rt.restarts++,
    goBackground: () => bg.forEach((cb) => cb()),
    goForeground: () => fg.forEach((cb) => cb()),
  }
  return rt
}

let active: AppRuntime | undefined

export function runtime(): AppRuntime {
  if (!active) active = createBrowserRuntime()
  return active
}

export function useRuntime(next: AppRuntime): void {
  active = next
}
