import type { LocationResult, LocationService } from './types'

export interface MemoryLocation extends LocationService {
  /** how many fixes were asked for */
  calls: number
  /** Answers every ask still waiting, for doubles made without a ready answer. */
  answer(result: LocationResult): void
}

/** With an answer, every ask gets it at once; without, asks wait for `answer()`. */
export function createMemoryLocation(ready?: LocationResult): MemoryLocation {
  const waiting: ((r: LocationResult) => void)[] = []
  const loc: MemoryLocation = {
    calls: 0,
    getLocation() {
      loc.calls++
      if (ready) return Promise.resolve(ready)
      return new Promise((resolve) => waiting.push(resolve))
    },
    answer(result) {
      waiting.splice(0).forEach((resolve) => resolve(result))
    },
  }
  return loc
}
