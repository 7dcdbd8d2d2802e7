/*
 * Checks the city index helpers against the mock city fixture and small inline values. The fixture
 * is read once into an index that the lookup and search cases share, so those cases rely on the
 * helpers leaving it unchanged, while the letter-bar cases work on plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { citysData } from '../../../mock/fixtures/cities'
import {
  entryAfterMove,
  findCity,
  highlightedEntry,
  readCityIndex,
  searchCities,
} from './cityIndex'

const index = readCityIndex(citysData)

describe('city index', () => {
  it('should keep the stored letters and cities in order, and the hot ones apart', () => {
    expect(index.groups.map((g) => g.letter).slice(0, 3)).toEqual(['A', 'B', 'C'])
    expect(index.hot.map((c) => c.name)).toContain('郑州市')
  })

  it.each([
    ['no value at all', undefined],
    ['a text', 'oops'],
    [
      'groups that are not lists and rows without a name',
      { city_list: { A: 'x', B: [{ id: 1 }, null] }, hot: {} },
    ],
  ])('should read %s as nothing to show', (_name, raw) => {
    expect(readCityIndex(raw)).toEqual({ groups: [], hot: [] })
  })

  it.each([
    ['郑州市', '郑州市'],
    ['郑州', undefined],
    ['郑州市区', undefined],
    ['', undefined],
  ])('should match the located name %j exactly', (name, found) => {
    expect(findCity(index.groups, name)?.name).toBe(found)
  })

  it('should list matches group by group in the stored order', () => {
    expect(searchCities(index.groups, '州').map((c) => c.name)).toEqual([
      '福州市',
      '广州市',
      '杭州市',
      '兰州市',
      '郑州市',
    ])
  })

  // Steps of 18 px truncate towards zero, so -17.9 px stays on entry 3 and -18 reaches 2. From 5,
  // one step gives 6, past the last index of six entries, hence undefined.
  it.each([
    [3, 17, 3],
    [3, 18, 4],
    [3, -18, 2],
    [3, -17.9, 3],
    [1, -40, undefined],
    [3, 36, 5],
    [5, 18, undefined],
  ])('should move from entry %i by %d px to %j (of 6)', (start, dy, to) => {
    expect(entryAfterMove(start, dy, 6)).toBe(to)
  })

  // At -5 no top qualifies, so the initial 0 stands.
  it.each([
    [0, 0],
    [-5, 0],
    [150, 1],
    [100, 1],
    [99, 0],
    [1000, 3],
  ])('should highlight, at offset %i, entry %i', (offset, entry) => {
    expect(highlightedEntry([0, 100, 300, 600], offset)).toBe(entry)
  })
})
