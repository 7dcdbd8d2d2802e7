import type {
  AmapResult,
  AmapService,
  InputTip,
  RegeoEntry,
  RidingRoute,
  RouteQuery,
  TipsQuery,
} from './types'

type Kind = 'reverseGeocode' | 'inputTips' | 'ridingRoute'

interface Call<T> {
  kind: Kind
  args: unknown
  answer(result: AmapResult<T>): void
}

export interface MemoryAmap extends AmapService {
  /** every ask, oldest first, with a way to answer it by hand */
  readonly calls: Call<unknown>[]
  /** the asks of one kind still waiting */
  waiting(kind: Kind): Call<unknown>[]
}

export interface MemoryAmapAnswers {
  reverseGeocode?: (location: string) => AmapResult<RegeoEntry[]>
  inputTips?: (query: TipsQuery) => AmapResult<{ tips: InputTip[] }>
  ridingRoute?: (query: RouteQuery) => AmapResult<RidingRoute>
}

/**
 * A double for tests: an ask with an answer function is answered at once; without, it waits until
 * the test answers it, so tests can answer out of order.
 */
export function createMemoryAmap(answers: MemoryAmapAnswers = {}): MemoryAmap {
  const calls: Call<unknown>[] = []
  const open = new Set<Call<unknown>>()

  function ask<T>(kind: Kind, args: unknown, ready?: () => AmapResult<T>): Promise<AmapResult<T>> {
    return new Promise((resolve) => {
      const call: Call<T> = {
        kind,
        args,
        answer(result) {
          if (!open.delete(call as Call<unknown>)) return
          resolve(result)
        },
      }
      calls.push(call as Call<unknown>)
      open.add(call as Call<unknown>)
      if (ready) call.answer(ready())
    })
  }

  return {
    calls,
    waiting: (kind) => calls.filter((c) => c.kind === kind && open.has(c)),
    reverseGeocode: (location) =>
      ask(
        'reverseGeocode',
        location,
        answers.reverseGeocode && (() => answers.reverseGeocode!(location)),
      ),
    inputTips: (query) =>
      ask('inputTips', query, answers.inputTips && (() => answers.inputTips!(query))),
    ridingRoute: (query) =>
      ask('ridingRoute', query, answers.ridingRoute && (() => answers.ridingRoute!(query))),
  }
}
