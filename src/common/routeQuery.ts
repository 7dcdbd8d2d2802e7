export type QueryValue = string | number

/**
 * A route with its query. Values are encoded, since many come from the server; a value given as
 * a list is encoded element by element and joined by "," so the lists stay readable in the address.
 */
export function withQuery(route: string, query: Record<string, QueryValue | QueryValue[]>): string {
  const parts = Object.entries(query).map(([key, value]) => {
    const text = Array.isArray(value)
      ? value.map((v) => encodeURIComponent(String(v))).join(',')
      : encodeURIComponent(String(value))
    return `${encodeURIComponent(key)}=${text}`
  })
  return parts.length ? `${route}?${parts.join('&')}` : route
}
