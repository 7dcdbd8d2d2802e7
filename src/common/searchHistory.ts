import { appStorage } from './store'

/** Why a keyword is refused before anything is saved or sent; null when it may be searched. */
export function keywordProblem(keyword: string): '搜索内容不能为空' | '搜索关键词不能包含空格哦' | null {
  if (keyword === '') return '搜索内容不能为空'
  // every character Unicode counts as white space, full-width space and line breaks included
  if (/\p{White_Space}/u.test(keyword)) return '搜索关键词不能包含空格哦'
  return null
}

/** Every later repeat dropped; each keyword keeps the place of its first occurrence. */
export function distinctView(list: readonly string[]): string[] {
  return [...new Set(list)]
}

/** The stored history, oldest first; a missing or unreadable value is an empty list. */
export function readHistory(): string[] {
  const stored = appStorage.get('search_list')
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}

/** What the screens show: the distinct view of the stored list. */
export function historyTags(): string[] {
  return distinctView(readHistory())
}

/**
 * The saving rule: the distinct view of the stored list with the keyword appended, repeat or not.
 * A keyword already there therefore keeps its first place in the distinct view.
 */
export function nextHistory(stored: readonly string[], keyword: string): string[] {
  return [...distinctView(stored), keyword]
}

export function saveKeyword(keyword: string): void {
  appStorage.set('search_list', nextHistory(readHistory(), keyword))
}

export function clearHistory(): void {
  appStorage.remove('search_list')
}
