/*
 * Covers which keywords are refused, and how the history is saved as against how it is shown. The
 * rules are first checked on plain lists, then through storage, which is cleared before each
 * history test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import {
  clearHistory,
  distinctView,
  historyTags,
  keywordProblem,
  nextHistory,
  readHistory,
  saveKeyword,
} from './searchHistory'

describe('keywordProblem', () => {
  it.each([
    ['', '搜索内容不能为空'],
    ['   ', '搜索关键词不能包含空格哦'],
    ['奶 茶', '搜索关键词不能包含空格哦'],
    ['奶\u3000茶', '搜索关键词不能包含空格哦'],
    ['奶茶\t', '搜索关键词不能包含空格哦'],
    ['奶\n茶', '搜索关键词不能包含空格哦'],
    ['\u00a0', '搜索关键词不能包含空格哦'],
    ['奶茶', null],
    ['🍜烩面', null],
    ['<b>x</b>', null],
    ['长'.repeat(100), null],
  ])('should judge %j as %s', (keyword, problem) => {
    // The keyword is judged untrimmed: only '' counts as empty, and blanks alone get the
    // white-space message. Length, emoji and markup are no reason to refuse.
    expect(keywordProblem(keyword)).toBe(problem)
  })
})

describe('search history', () => {
  beforeEach(() => storage.clear())

  it.each([
    { stored: [], keyword: 'A', saved: ['A'], shown: ['A'] },
    { stored: ['A'], keyword: 'B', saved: ['A', 'B'], shown: ['A', 'B'] },
    // a repeat is appended, yet keeps its first place in what is shown
    { stored: ['A', 'B'], keyword: 'A', saved: ['A', 'B', 'A'], shown: ['A', 'B'] },
    // the saved list is the distinct view plus the new keyword: old repeats go
    { stored: ['A', 'B', 'A'], keyword: 'C', saved: ['A', 'B', 'C'], shown: ['A', 'B', 'C'] },
    { stored: ['A', 'B', 'A'], keyword: 'B', saved: ['A', 'B', 'B'], shown: ['A', 'B'] },
  ])('should save $keyword over $stored as $saved and show $shown', ({ stored, keyword, saved, shown }) => {
    // For A, B, A with B added, the old repeat of A goes first, leaving A, B; then B is appended,
    // giving A, B, B.
    expect(nextHistory(stored, keyword)).toEqual(saved)
    expect(distinctView(saved)).toEqual(shown)
  })

  it('should keep the history in storage, read back as the distinct view, and clear it', () => {
    saveKeyword('A')
    saveKeyword('B')
    saveKeyword('A')
    // The raw list holds the second A, which the tags below hide. A fourth save would drop it.
    expect(storage.get('search_list')).toEqual(['A', 'B', 'A'])
    expect(historyTags()).toEqual(['A', 'B'])
    clearHistory()
    expect(storage.get('search_list')).toBeUndefined()
    expect(historyTags()).toEqual([])
  })

  it('should read a malformed stored value as an empty list or its texts only', () => {
    // A bare text is not taken for a list of its letters.
    storage.set('search_list', 'A')
    expect(readHistory()).toEqual([])
    storage.set('search_list', ['A', 3, null, 'B'])
    expect(readHistory()).toEqual(['A', 'B'])
  })
})
