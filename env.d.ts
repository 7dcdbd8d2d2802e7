/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_IMG_BASE_URL?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_AMAP_SERVICE_URL?: string
  readonly VITE_AMAP_JS_KEY?: string
  readonly VITE_AMAP_SECURITY_CODE?: string
  readonly VITE_CHAT_HOST?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_CHAT_DOMAIN?: string
  readonly VITE_UPDATE_SHA256?: string
  readonly VITE_UPDATE_HOST?: string
  readonly VITE_IM_UPLOAD_HOST?: string
  readonly VITE_IM_SERVICE_ACCOUNT?: string
  /**
   * Unset or empty, it makes the mock database's seed fall back to version '1.2.0'.
   */
  readonly VITE_DEMO_VERSION?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * The import sits inside this block because a top-level one would turn the file into a module, and
 * the interfaces above would no longer merge with Vite's global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
