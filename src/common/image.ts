import { IMG_BASE_URL } from './config'

/**
 * Server image paths are relative to the image host; full addresses pass unchanged. A value that
 * is no text (a number, a record from a broken reply) never throws: a number is taken as its
 * digits, anything else as the empty text (a missing value).
 */
export function assembleImgSrc(path: unknown): string {
  const text = typeof path === 'string' ? path : typeof path === 'number' && Number.isFinite(path) ? String(path) : ''
  if (text.includes('http://') || text.includes('https://')) return text
  return IMG_BASE_URL + text
}
