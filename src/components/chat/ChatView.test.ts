import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ref, shallowRef } from 'vue'
import type { ChatMessage } from '@/common/types/message'
import ChatView from './ChatView.vue'
import type { SendOutcome, useChatScreen } from './useChatScreen'

/** A chat whose send clears the text only when the frame goes out, as the real one does. */
function fakeChat(outcome: SendOutcome) {
  const text = ref('')
  const chat = {
    messages: shallowRef<ChatMessage[]>([]),
    text,
    send(): SendOutcome {
      if (outcome === 'sent') text.value = ''
      return outcome
    },
  }
  return chat as unknown as ReturnType<typeof useChatScreen>
}

describe('the chat field', () => {
  it.each([
    ['sent', ''],
    ['not-sent', '66px'],
  ] as const)('after a long text is %s its height is %j', async (outcome, height) => {
    const wrapper = mount(ChatView, { props: { chat: fakeChat(outcome) }, attachTo: document.body })
    const field = wrapper.get('textarea')
    await field.setValue('一段很长的话，'.repeat(12))
    // three lines tall, as the field grew while the text was typed
    field.element.style.height = '66px'
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(field.element.style.height).toBe(height)
    wrapper.unmount()
  })
})
