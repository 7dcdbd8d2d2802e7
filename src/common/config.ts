// App constants. Hosts and keys are build settings (VITE_*); with no API base the app runs in
// demo mode against the stand-in server on its own origin.
const env = import.meta.env

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : url + '/'
}

export const API_BASE_URL: string = trimSlash(env.VITE_API_BASE_URL ?? '')
export const IS_DEMO: boolean = API_BASE_URL === ''
export const UPLOAD_IMAGE_URL = API_BASE_URL + '/api/index/upload'
export const IMG_BASE_URL: string = trimSlash(env.VITE_IMG_BASE_URL ?? API_BASE_URL)
export const ONLINE_IMG_BASE_URL = API_BASE_URL + '/front/'
export const GROUP_ID = 0
export const PAGE_SIZE = 10
export const VERSION_CODE = '1.0.0'
export const AMAP_KEY: string = env.VITE_AMAP_KEY ?? ''
/** Demo mode's chat server lives inside the page; this reserved name is never looked up. */
export const DEMO_CHAT_HOST = 'ws://chat.demo.invalid'
/** The chat server's host (`ws://` is assumed without a scheme); port 1818 is the server's own. */
export const CHAT_HOST: string = IS_DEMO ? DEMO_CHAT_HOST : (env.VITE_CHAT_HOST ?? '')
/** The chat server's web address, ending in "/": it serves the face pictures a sent text names. */
export const CHAT_DOMAIN: string = IS_DEMO ? './' : withSlash(env.VITE_CHAT_DOMAIN ?? '')
/** the WeChat mini program the 我的 tab's last tool opens */
export const MINI_PROGRAM_ID: string = env.VITE_MINI_PROGRAM_ID ?? ''
/** The merchant back office's address; the demo has a stand-in login page of its own. */
export const MERCHANT_ADMIN_URL: string = IS_DEMO
  ? trimSlash(new URL('static/merchant-admin', new URL(import.meta.env.BASE_URL, location.href)).href)
  : trimSlash(env.VITE_MERCHANT_ADMIN_URL ?? '')
export const LOGIN_PAGE_URL = '/pagecenter/pages/my/login/index'
export const SYSTEM_CONFIG = {
  logo: '/static/logo.jpg',
  appName: 'Ambrel',
  appNameUpper: 'Ambrel',
} as const

/** The IM service's file host (pictures go to <host>/<org>/<app>/chatfiles); demo: this origin. */
export const IM_UPLOAD_HOST: string = IS_DEMO ? '' : trimSlash(env.VITE_IM_UPLOAD_HOST ?? '')
/** The customer-service account on the IM service, the other side of every IM chat. */
export const IM_SERVICE_ACCOUNT: string = env.VITE_IM_SERVICE_ACCOUNT ?? (IS_DEMO ? 'ambrel-kefu' : '')

/**
 * SHA-256 digests (hex, comma-separated) of update packages this build installs from any HTTPS
 * address; packages from the API host or `UPDATE_HOST` need none.
 */
export const UPDATE_SHA256: readonly string[] = (env.VITE_UPDATE_SHA256 ?? '')
  .split(',')
  .map((d) => d.trim().toLowerCase())
  .filter((d) => /^[0-9a-f]{64}$/.test(d))

/** A further HTTPS host whose update packages are installed, e.g. a download server of the platform. */
export const UPDATE_HOST: string = trimSlash(env.VITE_UPDATE_HOST ?? '')

/** Requests, the chat socket, uploads and downloads all give up after this long. */
export const NETWORK_TIMEOUT_MS = 60000
