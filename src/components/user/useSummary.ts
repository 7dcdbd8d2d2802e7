import { shallowRef } from 'vue'
import { api } from '@/common/apiClient'
import type { ApiKey } from '@/common/api'
import type { FormFields } from '@/platform/http'
import { showRefusal } from '@/common/notice'
import { readRecord, recordsOf } from '@/common/reply'
import type { MoneyLogEntry } from '@/common/types/center'
import type { Numeric } from '@/common/types/store'
import { usePageScope } from '@/common/usePageScope'

export interface MoneySummary {
  figure: Numeric | undefined
  lines: MoneyLogEntry[]
}

/** Whether a summary is in; a load that failed keeps the summary held from before. */
export type SummaryStatus = 'loading' | 'loaded' | 'failed'

/** A figure as the server may send it: a text or a number, or nothing (shown as 0). */
export function isFigure(value: unknown): value is Numeric | undefined {
  if (value === undefined || value === null) return true
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
}

/**
 * A figure with its latest money lines (the wallet, the rebates, the red packets). A refusal, a
 * failed call or a figure that is no figure keeps what is held and says the load failed: a figure
 * that never came is never drawn as 0.
 */
export function useMoneySummary(key: ApiKey, figureField: string, fields?: FormFields) {
  const scope = usePageScope()
  const summary = shallowRef<MoneySummary>({ figure: undefined, lines: [] })
  const status = shallowRef<SummaryStatus>('loading')
  const hasSummary = shallowRef(false)

  async function load(): Promise<void> {
    status.value = 'loading'
    const r = readRecord<Record<string, unknown>>(await scope.guard(api.get(key, fields)))
    if (!r.ok) {
      status.value = 'failed'
      showRefusal(r)
      return
    }
    const figure = r.data[figureField]
    if (!isFigure(figure)) {
      status.value = 'failed'
      showRefusal({ ok: false, data: r.data, msg: '', body: r.body, transport: false })
      return
    }
    summary.value = {
      figure: figure ?? undefined,
      lines: recordsOf<MoneyLogEntry>(r.data.money_log),
    }
    hasSummary.value = true
    status.value = 'loaded'
  }

  return { summary, status, hasSummary, load, scope }
}
