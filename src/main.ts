import { createApp } from 'vue'
import App from './App.vue'
import { startUp } from './common/startup'
import { appState } from './common/state'
import { events } from './common/events'
import { router } from './common/router'
import { askHomeAhead } from './app/firstScreen'
import { registerShared, registerTabs } from './app/register'
import { ENTRY_PAGE, TAB_CONTAINER, findPage } from './common/pageTable'
import { bootPageStack, configurePageStack, getCurrentPages } from './platform/pages'
import { startDemo } from '../mock/demo'
import { loadToasts } from './common/message'
import { whenIdle } from './platform/idle'
import './styles/tokens.css'
import './styles/base.css'

async function boot(): Promise<void> {
  // Demo mode: with no API base the stand-in server answers inside the page; it starts beside
  // the first screen. A build for a real server gets an empty start (see vite.config.ts).
  if (!import.meta.env.VITE_API_BASE_URL) startDemo()
  const app = createApp(App)
  configurePageStack({
    windowOf: findPage,
    fallbackRoute: TAB_CONTAINER,
    guardAddress: (url) => router.guard(url),
  })
  startUp(app, { registerShared, registerTabs })
  if (!import.meta.env.VITE_API_BASE_URL) {
    // journeys reach the published globals (the confirm dialog) through the demo page only
    ;(globalThis as { __appState?: unknown }).__appState = appState
    // and hear app-wide events (a flow that ends with one, e.g. `passwprd`)
    ;(globalThis as { __appEvents?: unknown }).__appEvents = events
  }
  await bootPageStack(ENTRY_PAGE, TAB_CONTAINER)
  // the first screen's data is on its way while the app mounts
  askHomeAhead(getCurrentPages())
  app.mount('#app')
  // a notice must not wait on the network (nor find it gone): its code comes in the first idle moment
  whenIdle(() => void loadToasts().catch(() => {}))
}

void boot()
