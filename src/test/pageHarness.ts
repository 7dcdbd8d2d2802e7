import { defineComponent, h, provide, type Component } from 'vue'
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { PAGE_KEY, type PageHooks, type Query, type StackPage } from '@/platform/pages'

type Moment =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pageScroll'
  | 'reachBottom'
  | 'backPress'
  | 'titleButton'

/**
 * Mounts a screen inside a stand-in page frame whose moments the test fires by hand, so a screen's
 * hook wiring can be tested without the page stack view.
 */
export function mountScreen(
  screen: Component,
  options: {
    route?: string
    query?: Query
    /** the stack entry the screen stands for, when the test also drives the page stack */
    stackPage?: StackPage
  } & ComponentMountingOptions<Component> = {},
) {
  const { stackPage, ...rest } = options
  const {
    route = stackPage?.route ?? 'test/route',
    query = stackPage?.query ?? {},
    ...mountOptions
  } = rest
  const hooks: Record<Moment, ((arg?: never) => unknown)[]> = {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pageScroll: [],
    reachBottom: [],
    backPress: [],
    titleButton: [],
  }
  const add = (m: Moment) => (cb: (arg: never) => unknown) =>
    void hooks[m].push(cb as () => unknown)
  const page: PageHooks = {
    onLoad: add('load'),
    onShow: add('show'),
    onReady: add('ready'),
    onHide: add('hide'),
    onUnload: add('unload'),
    onPageScroll: add('pageScroll'),
    onBackPress: add('backPress'),
    onPullDownRefresh() {},
    onReachBottom: add('reachBottom'),
    onNavigationBarButtonTap: add('titleButton'),
    onNavigationBarSearchInputChanged() {},
    onNavigationBarSearchInputConfirmed() {},
    onNavigationBarSearchInputClicked() {},
    stopPullDownRefresh() {},
    startPullDownRefresh() {},
    setNavigationBarTitle() {},
    setNavigationBarButtonText() {},
    pageScrollTo() {},
    page: stackPage ?? { id: 0, route, query },
  }
  const Frame = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () => h(screen)
    },
  })
  const wrapper = mount(Frame, {
    attachTo: document.body,
    ...mountOptions,
  } as ComponentMountingOptions<typeof Frame>)
  const fire = (m: Moment, arg?: unknown) =>
    hooks[m].map((cb) => (cb as (a: unknown) => unknown)(arg))
  return {
    wrapper,
    load: () => fire('load', query),
    ready: () => fire('ready'),
    show: () => fire('show'),
    hide: () => fire('hide'),
    unload: () => fire('unload'),
    scroll: (scrollTop: number) => fire('pageScroll', { scrollTop }),
    reachBottom: () => fire('reachBottom'),
    /** the back key: what each back-press hook answered (true keeps the page) */
    backPress: () => fire('backPress'),
    /** the title bar's own button */
    tapTitleButton: () => fire('titleButton'),
    /** load, show and ready, as a page that opens */
    open() {
      fire('load', query)
      fire('show')
      fire('ready')
    },
  }
}
