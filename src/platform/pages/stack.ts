// The page stack: the open screens, their moments, and the session history that follows them.
// Operations resolve once the new top screen is on the page; with no view mounted, at once.
import { nextTick, shallowReactive, watch } from 'vue'
import { runtime } from '@/platform/runtime'
import { createBrowserHistory, type HistoryPort } from './history'
import { PageLife } from './life'
import type { ClosedBy, OpenedBy, StackPage } from './types'
import { formatUrl, parseUrl, type Query } from './url'
import { DEFAULT_WINDOW, type PageWindow } from './window'

export { parseUrl } from './url'
export type { StackPage } from './types'

export interface PageStackHost {
  /** Asked when the root page is left by going back: a browser cannot quit, a shell can. */
  quit(): void
}

export interface PageStackOptions {
  host?: PageStackHost
  /** Opened when a go-back reaches below the first page. */
  fallbackRoute?: string
  /** Window settings of a route; undefined for a route the app does not know. */
  windowOf?: (route: string) => PageWindow | undefined
  /** Session history that mirrors the stack once it is booted. */
  history?: HistoryPort
  /**
   * What an address opened from outside the app (a reload, a shared link, a typed address)
   * really opens: the login guard gets its say there too, not only on pushes made by screens.
   */
  guardAddress?: (url: string) => string
}

const pages = shallowReactive<StackPage[]>([])
const lives = new Map<number, PageLife>()
let nextId = 1
let host: PageStackHost = { quit: () => runtime().quit() }
let fallbackRoute = 'pages/tab/index/index'
let windowOf: (route: string) => PageWindow | undefined = () => undefined
let historyPort: HistoryPort | undefined
let guardAddress: (url: string) => string = (url) => url
let isAppActive = true
let mountedViews = 0

export function configurePageStack(options: PageStackOptions): void {
  if (options.host) host = options.host
  if (options.fallbackRoute) fallbackRoute = options.fallbackRoute.replace(/^\/+/, '')
  if (options.windowOf) windowOf = options.windowOf
  if (options.history) historyPort = options.history
  if (options.guardAddress) guardAddress = options.guardAddress
}

/** An address from outside, as the guard lets it open, without its leading slash. */
function guarded(address: string): string {
  return guardAddress('/' + address.replace(/^\/+/, '')).replace(/^\/+/, '')
}

export function windowOfRoute(route: string): PageWindow {
  return windowOf(route) ?? DEFAULT_WINDOW
}

export function getCurrentPages(): readonly StackPage[] {
  return pages
}

/** The moments and window state of an open page, for the view that draws it. */
export function lifeOf(page: StackPage): PageLife | undefined {
  return lives.get(page.id)
}

function create(url: string, how: OpenedBy): { page: StackPage; life: PageLife } {
  const { route, query } = parseUrl(url)
  const page: StackPage = { id: nextId++, route, query }
  const win = windowOfRoute(route)
  const life = new PageLife(page, win, how)
  // the first page of a stack appears at once; only pushes slide in
  life.entering.value = how === 'push' && pages.length > 0 && !win.noAnimation
  lives.set(page.id, life)
  return { page, life }
}

function isTop(page: StackPage): boolean {
  return pages[pages.length - 1] === page
}

/** Brings every page's shown state in line with the stack: only the top page shows. */
function settle(removed: readonly StackPage[] = [], how: ClosedBy = 'pop'): void {
  for (const page of removed) {
    lives.get(page.id)?.unload(how)
    lives.delete(page.id)
  }
  for (const page of pages) {
    const life = lives.get(page.id)
    if (life && !(isAppActive && isTop(page))) life.hide()
  }
  const top = pages[pages.length - 1]
  if (top && isAppActive) lives.get(top.id)?.show()
}

/** Called by the page frame once the screen is in the document. */
export function pageMounted(page: StackPage): void {
  lives.get(page.id)?.load(() => isAppActive && isTop(page))
}

// only a mounted view slides pages in (and marks them in once they are)
const isSliding = () => mountedViews > 0 && pages.some((p) => lives.get(p.id)?.entering.value)

/**
 * Resolves once no page slides in any more (at once when none does): work a covered screen can
 * leave for later, such as drawing its list's next rows, then stays out of an opening's way.
 */
export function whenPagesSettled(): Promise<void> {
  if (!isSliding()) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(isSliding, (sliding) => {
      if (sliding) return
      stop()
      resolve()
    })
  })
}

/** Called by the view while it is mounted: stack operations then wait for the screens. */
export function viewMounted(): () => void {
  mountedViews++
  const stopForeground = runtime().onForeground(() => setAppActive(true))
  const stopBackground = runtime().onBackground(() => setAppActive(false))
  return () => {
    mountedViews--
    stopForeground()
    stopBackground()
  }
}

function setAppActive(active: boolean): void {
  isAppActive = active
  settle()
}

async function arrival(life: PageLife | undefined): Promise<void> {
  if (!mountedViews) return
  if (life) await life.mounted
  else await nextTick()
}

function replaceAll(urls: string[]): PageLife | undefined {
  const removed = pages.splice(0, pages.length)
  let last: PageLife | undefined
  for (const url of urls) {
    const { page, life } = create(url, 'relaunch')
    pages.push(page)
    last = life
  }
  settle(removed, 'clear')
  return last
}

function sameAddress(a: StackPage, route: string, query: Query): boolean {
  return a.route === route && formatUrl(a.route, a.query) === formatUrl(route, query)
}

export async function navigateTo(url: string): Promise<void> {
  // a second tap on the screen below while the pushed one still slides in would stack it twice
  const top = pages[pages.length - 1]
  const next = parseUrl(url)
  if (
    mountedViews &&
    top &&
    lives.get(top.id)?.entering.value &&
    sameAddress(top, next.route, next.query)
  ) {
    return arrival(lives.get(top.id))
  }
  const { page, life } = create(url, 'push')
  pages.push(page)
  settle()
  mirror?.push(page)
  await arrival(life)
}

export async function redirectTo(url: string): Promise<void> {
  const { page, life } = create(url, 'replace')
  const removed = pages.splice(Math.max(pages.length - 1, 0), 1, page)
  settle(removed, 'replace')
  mirror?.replace(page)
  await arrival(life)
}

export async function reLaunch(url: string): Promise<void> {
  const life = replaceAll([url])
  mirror?.relaunch(pages[0])
  await arrival(life)
}

function backQuits(): boolean {
  const top = pages[pages.length - 1]
  return pages.length <= 1 || (!!top && !!lives.get(top.id)?.window.backQuits)
}

export async function navigateBack(delta = 1): Promise<void> {
  const count = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1
  if (backQuits()) {
    host.quit()
    return
  }
  if (count >= pages.length) {
    await reLaunch('/' + fallbackRoute)
    return
  }
  pop(count)
  mirror?.back(count)
  await arrival(undefined)
}

function pop(count: number): void {
  settle(pages.splice(pages.length - count, count), 'pop')
}

/**
 * What the phone's back button and the title bar's back arrow do: the top page may keep itself
 * (onBackPress), otherwise one page goes. Resolves to false when the page stayed.
 */
export async function pressBack(): Promise<boolean> {
  const top = pages[pages.length - 1]
  if (top && lives.get(top.id)?.keepsOnBack()) return false
  await navigateBack(1)
  return true
}

function topLife(): PageLife | undefined {
  const top = pages[pages.length - 1]
  return top && lives.get(top.id)
}

// The top page's. A reply may come back after another page covered the screen that asked:
// such screens keep their own page (usePage()) and call these on it.
export function stopPullDownRefresh(): void {
  topLife()?.stopPullDownRefresh()
}

export function startPullDownRefresh(): void {
  topLife()?.startPullDownRefresh()
}

export function setNavigationBarTitle(title: string): void {
  topLife()?.setNavigationBarTitle(title)
}

export function pageScrollTo(scrollTop: number): void {
  topLife()?.pageScrollTo(scrollTop)
}

interface HistoryMark {
  /** index in the stack of the page this history entry stands for */
  pageDepth?: number
  /** the entry beneath the root page: reaching it means "back" on the root page */
  stackGuard?: true
}

function markOf(state: unknown): HistoryMark | undefined {
  if (!state || typeof state !== 'object') return undefined
  const mark = state as HistoryMark
  if (mark.stackGuard === true || typeof mark.pageDepth === 'number') return mark
  return undefined
}

const addressOf = (page: StackPage) => formatUrl(page.route, page.query)

/**
 * Keeps the session history in step with the stack. Every move through history the stack asks
 * for is awaited before the next change is written, because history.go only reports back later.
 */
class HistoryMirror {
  private queue: Promise<void> = Promise.resolve()
  private expected?: { depth: number; arrived: () => void }
  private readonly stopListening: () => void

  constructor(private readonly port: HistoryPort) {
    this.stopListening = port.onPop(() => this.popped())
  }

  detach(): void {
    this.stopListening()
  }

  /** The first entries of a session: a guard, then one entry per page. */
  start(stack: readonly StackPage[]): void {
    this.port.replace({ stackGuard: true }, addressOf(stack[0]))
    stack.forEach((page, depth) => this.port.push({ pageDepth: depth }, addressOf(page)))
  }

  push(page: StackPage): void {
    this.then(() => this.port.push({ pageDepth: this.depthNow() + 1 }, addressOf(page)))
  }

  replace(page: StackPage): void {
    this.then(() => this.port.replace({ pageDepth: this.depthNow() }, addressOf(page)))
  }

  back(count: number): void {
    this.then(() => {
      const depth = this.depthNow()
      const steps = Math.min(count, depth)
      return steps > 0 ? this.travel(-steps, depth - steps) : undefined
    })
  }

  relaunch(root: StackPage): void {
    this.then(() => {
      const depth = this.depthNow()
      return depth > 0 ? this.travel(-depth, 0) : undefined
    })
    this.then(() => this.port.replace({ pageDepth: 0 }, addressOf(root)))
  }

  /** The depth of the history entry we stand on; read by queued steps, once the ones before are done. */
  private depthNow(): number {
    return markOf(this.port.state())?.pageDepth ?? 0
  }

  private then(step: () => void | Promise<void>): void {
    this.queue = this.queue.then(step).catch(() => {})
  }

  private travel(delta: number, depth: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, 1000)
      function done() {
        clearTimeout(timer)
        resolve()
      }
      this.expected = { depth, arrived: done }
      this.port.go(delta)
    }).finally(() => (this.expected = undefined))
  }

  private popped(): void {
    const mark = markOf(this.port.state())
    const depth = mark?.stackGuard ? 'guard' : mark?.pageDepth
    if (this.expected && this.expected.depth === depth) {
      this.expected.arrived()
      return
    }
    if (depth === undefined) {
      this.addressTyped()
      return
    }
    const topDepth = pages.length - 1
    const target = depth === 'guard' ? -1 : depth
    if (target > topDepth) {
      // forward onto pages that were closed: they are gone, step back onto the top page
      this.then(() => this.travel(topDepth - target, topDepth))
    } else if (target < topDepth) {
      this.userBack(topDepth - target)
    }
  }

  /** The browser has already gone `steps` entries back: as many pages go, unless one must stay. */
  private userBack(steps: number): void {
    const topDepth = pages.length - 1
    const top = pages[topDepth]
    // A kept page's entry is restored before anything its handler writes (a confirm dialog it
    // pushes at once), or that push would land on the entry beneath and history fall a step behind.
    let isKept = false
    this.then(() => (isKept ? this.travel(steps, topDepth) : undefined))
    isKept = !!top && !!lives.get(top.id)?.keepsOnBack()
    if (isKept) return
    if (steps > topDepth) {
      // back past the root page: the app would close, which only a shell can do
      if (topDepth > 0) pop(topDepth)
      host.quit()
      this.then(() => this.travel(1, 0))
    } else if (backQuits()) {
      host.quit()
      this.then(() => this.travel(steps, topDepth))
    } else {
      pop(steps)
    }
  }

  /** An address typed by hand: a known route opens over the stack, anything else is undone. */
  private addressTyped(): void {
    const { route } = parseUrl(this.port.current())
    if (route && windowOf(route)) {
      const { page } = create(guarded(this.port.current()), 'push')
      pages.push(page)
      settle()
      const depth = pages.length - 1
      this.then(() => this.port.replace({ pageDepth: depth }, addressOf(page)))
    } else {
      this.then(() => this.travel(-1, pages.length - 1))
    }
  }
}

let mirror: HistoryMirror | undefined

/**
 * Opens the first pages and lets history follow the stack from then on. A reload (the address
 * names a known route) reopens that route over the tab container; the container alone when it is
 * the route. Pages seen through (pop-ups) are not reopened: what they showed is gone.
 */
export async function bootPageStack(entryRoute: string, containerRoute: string): Promise<void> {
  const port = historyPort ?? (historyPort = createBrowserHistory())
  const entry = entryRoute.replace(/^\/+/, '')
  const container = containerRoute.replace(/^\/+/, '')
  const address = guarded(port.current())
  const { route } = parseUrl(address)
  const win = route ? windowOf(route) : undefined
  let urls = [entry]
  if (route === container || route === entry) urls = [address]
  else if (win && route !== entry) urls = win.transparentPage ? [container] : [container, address]
  mirror?.detach()
  mirror = undefined
  const life = replaceAll(urls)
  mirror = new HistoryMirror(port)
  mirror.start(pages)
  await arrival(life)
}

/** Test helper: forget every page and stop following history. */
export function resetPageStack(): void {
  mirror?.detach()
  mirror = undefined
  historyPort = undefined
  guardAddress = (url) => url
  isAppActive = true
  settle(pages.splice(0, pages.length), 'clear')
}
