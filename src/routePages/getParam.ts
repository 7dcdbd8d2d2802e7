/**
 * A query value of an address's search part: only a query that starts with "?" and holds "="
 * after its first two characters is read; names ignore case; the value is the text between the
 * pair's first and second "="; an empty or missing value is null.
 */
export function getParam(search: string, name: string): string | null {
  if (!search.startsWith('?') || search.indexOf('=', 2) === -1) return null
  let text: string
  try {
    text = decodeURIComponent(search.slice(1))
  } catch {
    text = search.slice(1)
  }
  for (const pair of text.split('&')) {
    const parts = pair.split('=')
    if ((parts[0] ?? '').toLowerCase() !== name.toLowerCase()) continue
    const value = parts[1] ?? ''
    return value === '' ? null : value
  }
  return null
}
