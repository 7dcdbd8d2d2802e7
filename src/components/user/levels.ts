import { textOf } from '@/common/reply'

export interface LevelStep {
  name: string
  isLit: boolean
}

/**
 * The membership ladder: a level is lit once the total consumption is strictly above its
 * minimum, so a total equal to the minimum leaves it dimmed, and a total that is no number
 * lights nothing.
 */
export function levelLadder(
  levels: unknown,
  minimums: unknown,
  totalConsume: unknown,
): LevelStep[] {
  if (!Array.isArray(levels)) return []
  const mins = Array.isArray(minimums) ? minimums : []
  const text = textOf(totalConsume).trim()
  const total = text === '' ? Number.NaN : Number(text)
  return levels.map((name, i) => {
    const min = Number(textOf(mins[i]))
    return {
      name: textOf(name),
      isLit: Number.isFinite(total) && Number.isFinite(min) && total > min,
    }
  })
}
