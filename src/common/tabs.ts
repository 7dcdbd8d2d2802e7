export const TAB_NAMES = ['index', 'faxian', 'order', 'center'] as const
export type TabName = (typeof TAB_NAMES)[number]

export function isTabName(value: unknown): value is TabName {
  return typeof value === 'string' && (TAB_NAMES as readonly string[]).includes(value)
}
