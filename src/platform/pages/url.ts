export type Query = Record<string, string>

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" (a discount, "100%") is text, not an escape
    return text
  }
}

/**
 * Splits "/route?k=v" into the route without leading slashes and its query, decoded once.
 * A "+" stays a "+": our queries are built with encodeURIComponent, not as HTML form bodies.
 */
export function parseUrl(url: string): { route: string; query: Query } {
  const hashless = url.split('#', 1)[0]
  const mark = hashless.indexOf('?')
  const path = mark < 0 ? hashless : hashless.slice(0, mark)
  const search = mark < 0 ? '' : hashless.slice(mark + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { route: path.replace(/^\/+/, ''), query }
}

/** The address of a page, encoded so that parseUrl gives the same route and query back. */
export function formatUrl(route: string, query: Query): string {
  const pairs = Object.entries(query).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
  )
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}
