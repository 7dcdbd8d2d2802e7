import { shallowRef } from 'vue'
import { api } from '@/common/apiClient'
import type { ApiKey } from '@/common/api'
import type { FormFields } from '@/platform/http'
import { readRecord, recordsOf } from '@/common/reply'
import type { MoneyLogEntry } from '@/common/types/center'
import type { Numeric } from '@/common/types/store'
import { usePageScope } from '@/common/usePageScope'

export interface MoneySummary {
  figure: Numeric | undefined
  lines: MoneyLogEntry[]
}

/**
 * A figure with its latest money lines (the wallet, the rebates, the red packets): a refusal or a
 * failed call keeps what is shown.
 */
export function useMoneySummary(key: ApiKey, figureField: string, fields?: FormFields) {
  const scope = usePageScope()
  const summary = shallowRef<MoneySummary>({ figure: undefined, lines: [] })
  const isLoaded = shallowRef(false)

  async function load(): Promise<void> {
    const r = readRecord<Record<string, unknown>>(await scope.guard(api.get(key, fields)))
    isLoaded.value = true
    if (!r.ok) return
    summary.value = {
      figure: r.data[figureField] as Numeric | undefined,
      lines: recordsOf<MoneyLogEntry>(r.data.money_log),
    }
  }

  return { summary, isLoaded, load, scope }
}
