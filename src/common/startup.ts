import type { App } from 'vue'
import { getSystemInfo } from '@/platform/system'
import { http } from './http'
import { assembleImgSrc } from './image'
import { launch } from './launch'
import { message } from './message'
import { handleJump } from './navigation'
import { customShowModalPopup, customShowSkuPopup } from './popups'
import { router } from './router'
import { appState, resetState, restoreSession } from './state'

/** Registers what every screen may reach without importing it: shared widgets, tab screens. */
export type ComponentRegistrar = (app: App) => void

export interface StartUpOptions {
  registerShared?: ComponentRegistrar
  registerTabs?: ComponentRegistrar
  /** Publishes handleJump, the confirm dialog and the SKU sheet opener; ours unless replaced. */
  publishGlobals?: () => void
}

export function publishGlobals(): void {
  appState.handleJump = handleJump
  appState.customShowModalPopup = customShowModalPopup
  appState.customShowSkuPopup = customShowSkuPopup
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $urouter: typeof router
    $api: typeof http
    $message: typeof message
    assembleImgSrc: typeof assembleImgSrc
  }
}

/** Start-up, in order; the entry page opens after it. */
export function startUp(app: App, options: StartUpOptions = {}): void {
  resetState()
  restoreSession()
  void getSystemInfo().then((info) => {
    appState.statusHeight = info.statusBarHeight
    appState.menuButtonWidth = 0
  })
  // apiUrls, groupID, PAGE_SIZE, VERSION_CODE and onlineImgBaseUrl are in the state from creation
  app.config.globalProperties.$urouter = router
  app.config.globalProperties.$api = http
  app.config.globalProperties.$message = message
  options.registerShared?.(app)
  app.config.globalProperties.assembleImgSrc = assembleImgSrc
  launch()
  ;(options.publishGlobals ?? publishGlobals)()
  options.registerTabs?.(app)
}
