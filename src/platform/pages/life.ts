import { getCurrentInstance, nextTick, onUnmounted, ref, shallowRef } from 'vue'
import type { ClosedBy, OpenedBy, PageHooks, Query, StackPage } from './types'
import type { PageWindow } from './window'

interface HookArgs {
  load: Query
  show: undefined
  ready: undefined
  hide: undefined
  unload: undefined
  pullDown: undefined
  reachBottom: undefined
  scroll: { scrollTop: number }
  buttonTap: { index: number; text: string }
  searchChanged: { text: string }
  searchConfirmed: { text: string }
  searchClicked: undefined
  backPress: undefined
}
type HookName = keyof HookArgs
type Listener<K extends HookName> = (arg: HookArgs[K]) => unknown

type Phase = 'waiting' | 'loaded' | 'unloaded'

function report(err: unknown): void {
  // one broken handler must not stop the page's other handlers or the stack
  setTimeout(() => {
    throw err
  })
}

/** One page's moments and window state. It is what PAGE_KEY provides to the page's screen. */
export class PageLife implements PageHooks {
  readonly title = ref<string>()
  /** the title-bar button's text once the screen has changed it */
  readonly buttonText = ref<string>()
  readonly refreshing = ref(false)
  /** true while the page slides in, so the page beneath stays visible meanwhile */
  readonly entering = ref(false)
  readonly scroller = shallowRef<HTMLElement>()
  closedBy?: ClosedBy
  phase: Phase = 'waiting'
  isShown = false
  private readonly listeners = new Map<HookName, Set<Listener<HookName>>>()
  private markMounted!: () => void
  readonly mounted = new Promise<void>((resolve) => (this.markMounted = resolve))

  constructor(
    readonly page: StackPage,
    readonly window: PageWindow,
    readonly openedBy: OpenedBy,
  ) {}

  private add<K extends HookName>(name: K, cb: Listener<K>): void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    const listener = cb as Listener<HookName>
    set.add(listener)
    // a component inside the page may come and go before the page does
    if (getCurrentInstance()) onUnmounted(() => set.delete(listener))
  }

  /** Runs the listeners; the first true answer is returned (onBackPress). */
  emit<K extends HookName>(name: K, arg: HookArgs[K]): boolean {
    let kept = false
    for (const cb of [...(this.listeners.get(name) ?? [])]) {
      try {
        if (cb(arg) === true) kept = true
      } catch (err) {
        report(err)
      }
    }
    return kept
  }

  // Arrow members: screens may take them off the page object (const { onShow } = usePage()).
  onLoad = (cb: (query: Query) => void): void => this.add('load', cb)
  onShow = (cb: () => void): void => this.add('show', cb)
  onReady = (cb: () => void): void => this.add('ready', cb)
  onHide = (cb: () => void): void => this.add('hide', cb)
  onUnload = (cb: () => void): void => this.add('unload', cb)
  onPullDownRefresh = (cb: () => void): void => this.add('pullDown', cb)
  onReachBottom = (cb: () => void): void => this.add('reachBottom', cb)
  onPageScroll = (cb: (e: { scrollTop: number }) => void): void => this.add('scroll', cb)
  onNavigationBarButtonTap = (cb: (e: { index: number; text: string }) => void): void =>
    this.add('buttonTap', cb)
  onNavigationBarSearchInputChanged = (cb: (e: { text: string }) => void): void =>
    this.add('searchChanged', cb)
  onNavigationBarSearchInputConfirmed = (cb: (e: { text: string }) => void): void =>
    this.add('searchConfirmed', cb)
  onNavigationBarSearchInputClicked = (cb: () => void): void => this.add('searchClicked', cb)
  onBackPress = (cb: () => boolean | void): void => this.add('backPress', cb)

  stopPullDownRefresh = (): void => {
    this.refreshing.value = false
  }

  startPullDownRefresh = (): void => {
    if (!this.window.pullDown || this.refreshing.value) return
    this.refreshing.value = true
    this.emit('pullDown', undefined)
  }

  setNavigationBarTitle = (title: string): void => {
    this.title.value = title
  }

  setNavigationBarButtonText = (text: string): void => {
    this.buttonText.value = text
  }

  pageScrollTo = (scrollTop: number): void => {
    const el = this.scroller.value
    if (!el) return
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: scrollTop, behavior: 'smooth' })
    else el.scrollTop = scrollTop
  }

  /** The page asks to stay when the user goes back. */
  keepsOnBack(): boolean {
    return this.emit('backPress', undefined)
  }

  /** The screen is in the document: load, show when wanted, and ready after that render. */
  load(shouldShow: () => boolean): void {
    if (this.phase !== 'waiting') return
    this.phase = 'loaded'
    this.emit('load', this.page.query)
    if (shouldShow()) this.show()
    this.markMounted()
    void nextTick(() => {
      if (this.phase === 'loaded') this.emit('ready', undefined)
    })
  }

  /**
   * The frame is in but the screen's code did not come: the opening is over, so the stack goes on,
   * while the page loads only once its screen arrives and can hear it.
   */
  arrivedWithoutScreen(): void {
    this.markMounted()
  }

  show(): void {
    if (this.phase !== 'loaded' || this.isShown) return
    this.isShown = true
    this.emit('show', undefined)
  }

  hide(): void {
    if (!this.isShown) return
    this.isShown = false
    this.emit('hide', undefined)
  }

  unload(how: ClosedBy): void {
    if (this.phase === 'unloaded') return
    const wasLoaded = this.phase === 'loaded'
    this.phase = 'unloaded'
    this.closedBy = how
    this.isShown = false
    this.refreshing.value = false
    this.markMounted()
    if (wasLoaded) this.emit('unload', undefined)
  }
}
