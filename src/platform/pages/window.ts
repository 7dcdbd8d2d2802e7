/** How a page's window is dressed; the app's page table supplies one per route. */
export interface PageWindow {
  title: string
  /** platform: our title bar with a back arrow; own: the screen draws its own header */
  titleBar: 'platform' | 'own'
  /** a see-through bar over the content holding only a back arrow */
  transparentBar?: boolean
  pullDown?: boolean
  /** a search field in the title bar; not editable: it only reacts to a tap */
  searchInput?: { placeholder: string; editable: boolean }
  /** text of a button at the right of the title bar */
  button?: string
  /** the page beneath stays visible through this one */
  transparentPage?: boolean
  noAnimation?: boolean
  /** no rubber-band overscroll */
  noBounce?: boolean
  /** going back from this page asks the host to quit */
  backQuits?: boolean
}

/** A route the table does not know still gets a title bar, so the user can leave it. */
export const DEFAULT_WINDOW: PageWindow = { title: '', titleBar: 'platform' }
