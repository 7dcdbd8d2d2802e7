import { api } from '@/common/apiClient'
import { useFormSubmit } from '@/common/useFormSubmit'

export interface PayPasswordEditSteps {
  /** the server took the entry and the screen is still open */
  accepted: () => void
  /** the server took the entry, whether or not the screen is still open */
  announce?: () => void
}

/**
 * Sends a completed six-digit entry with `editPayPass`, through the form submit path. Nothing is
 * said either way: a refused entry leaves the page as it was for another try (the HTTP client
 * reports failed requests). An entry made while one is out, or after one was taken, sends
 * nothing, until `reopen` (the user came back to the page).
 */
export function usePayPasswordEdit() {
  const form = useFormSubmit()

  function send(value: string, steps: PayPasswordEditSteps): void {
    void form.submit({
      send: () => api.post('editPayPass', { pay_pass: value }),
      notice: false,
      refusalNotice: false,
      announce: steps.announce,
      done: steps.accepted,
    })
  }

  return { busy: form.busy, reopen: form.reopen, send }
}
