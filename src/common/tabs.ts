import { appStorage } from './store'

export const TAB_NAMES = ['index', 'faxian', 'order', 'center'] as const
export type TabName = (typeof TAB_NAMES)[number]

export function isTabName(value: unknown): value is TabName {
  return typeof value === 'string' && (TAB_NAMES as readonly string[]).includes(value)
}

/** The tab the container opens on: the one last chosen, the home tab when none is stored. */
export function storedTab(): TabName {
  const stored = appStorage.get('PageCur')
  return isTabName(stored) ? stored : 'index'
}
