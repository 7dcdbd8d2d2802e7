import { IMG_BASE_URL } from './config'

/** Server image paths are relative to the image host; full addresses pass unchanged. */
export function assembleImgSrc(path: string | null | undefined): string {
  const text = path ?? ''
  if (text.includes('http://') || text.includes('https://')) return text
  return IMG_BASE_URL + text
}
