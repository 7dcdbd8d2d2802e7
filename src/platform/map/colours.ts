/**
 * A design token's colour as the page resolves it, for map layers drawn on a canvas, which read
 * no CSS variables. Empty when the page sets no such token.
 */
export function tokenColour(name: `--${string}`): string {
  if (typeof document === 'undefined') return ''
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim()
}
