import { validate } from '@/common/validate'

export const FEEDBACK_PHOTO_LIMIT = 3

/** The first message that stops a feedback, or null: the description, then the contact. */
export function feedbackError(content: string, contact: string): string | null {
  if (!validate(content, 'require')) return '请输入反馈内容'
  if (!validate(contact, 'require')) return '请输入手机号或QQ'
  return null
}
