import { shallowReactive } from 'vue'

/** One open screen. Query values stay text, decoded once. */
export interface StackPage {
  id: number
  route: string
  query: Record<string, string>
}

export interface PageStackHost {
  /** Asked when the root page is left by going back: a browser cannot quit, a shell can. */
  quit(): void
}

const pages = shallowReactive<StackPage[]>([])
let nextId = 1
let host: PageStackHost = { quit() {} }
let fallbackRoute = 'pages/tab/index/index'

export function configurePageStack(options: { host?: PageStackHost; fallbackRoute?: string }): void {
  if (options.host) host = options.host
  if (options.fallbackRoute) fallbackRoute = options.fallbackRoute
}

export function parseUrl(url: string): { route: string; query: Record<string, string> } {
  const [path, search = ''] = url.split('?', 2)
  const query: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(search)) query[k] = v
  return { route: path.replace(/^\/+/, ''), query }
}

function open(url: string): StackPage {
  const { route, query } = parseUrl(url)
  return { id: nextId++, route, query }
}

export function getCurrentPages(): readonly StackPage[] {
  return pages
}

export async function navigateTo(url: string): Promise<void> {
  pages.push(open(url))
}

export async function redirectTo(url: string): Promise<void> {
  const page = open(url)
  if (pages.length) pages.splice(pages.length - 1, 1, page)
  else pages.push(page)
}

export async function reLaunch(url: string): Promise<void> {
  pages.splice(0, pages.length, open(url))
}

export async function navigateBack(delta = 1): Promise<void> {
  if (pages.length <= 1) {
    host.quit()
    return
  }
  if (delta >= pages.length) {
    await reLaunch('/' + fallbackRoute)
    return
  }
  pages.splice(pages.length - delta, delta)
}

/** Test helper: forget every page. */
export function resetPageStack(): void {
  pages.splice(0, pages.length)
}
