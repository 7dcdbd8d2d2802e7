import { currentOrigin } from '@/platform/system'
import { API_BASE_URL } from './config'

/** An address the HTTP client sends as it is, instead of putting the API base before it. */
export function isAbsoluteUrl(url: string): boolean {
  return /(http|https):\/\/([\w.]+\/?)\S*/.test(url)
}

/** The token goes only to our own API; an absolute address elsewhere gets no session. */
export function isApiAddress(url: string): boolean {
  if (!isAbsoluteUrl(url)) return true
  try {
    const apiOrigin = API_BASE_URL ? new URL(API_BASE_URL).origin : currentOrigin()
    return new URL(url).origin === apiOrigin
  } catch {
    return false
  }
}
