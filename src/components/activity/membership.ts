/**
 * Whether `is_have` (the home's query `id`, then the server's flag) puts the user in a group: only
 * 0 means none. A missing or empty value is not 0, though `Number('')` would make it so.
 */
export function isInGroup(isHave: unknown): boolean {
  const text = String(isHave ?? '').trim()
  return text === '' || Number(text) !== 0
}
