import { ref } from 'vue'
import { api } from '@/common/apiClient'

/**
 * Sends a completed six-digit entry with `editPayPass`. True when the server accepted it; a
 * refusal or a failed request leaves the page as it was (the HTTP client reports failures).
 * An entry page sends once per completed entry; it takes no second entry while one is out.
 */
export function usePayPasswordEdit() {
  const sending = ref(false)

  async function send(value: string): Promise<boolean> {
    if (sending.value) return false
    sending.value = true
    const reply = await api.post('editPayPass', { pay_pass: value })
    sending.value = false
    return reply.ok
  }

  return { sending, send }
}
