import type { UserInfo } from '@/common/types/user'
import { charCount } from '@/common/validate'

export const NICKNAME_MAX = 12

export type ProfileDraft = Pick<
  UserInfo,
  'avatar' | 'nickname' | 'gender' | 'community_id' | 'community_name'
>

/** The first message that stops a profile save, or null, in the order the form asks them. */
export function profileError(draft: Partial<ProfileDraft>): string | null {
  if (!draft.avatar) return '请选择头像'
  // a name of spaces is no name
  const nickname = draft.nickname ?? ''
  if (nickname.trim() === '') return '昵称不能为空'
  if (charCount(nickname) > NICKNAME_MAX) return '昵称不得大于12个字符'
  // by its text, as the row shows it: an unset gender (null, '') is no 0
  if (genderText(draft.gender) === '请选择') return '请选择性别'
  return null
}

/** What the leave rule compares: the community alone never asks. */
export function hasUnsavedChanges(
  draft: Partial<ProfileDraft>,
  loaded: Partial<ProfileDraft> | null,
): boolean {
  if (!loaded) return false
  return (
    draft.avatar !== loaded.avatar ||
    draft.nickname !== loaded.nickname ||
    String(draft.gender) !== String(loaded.gender)
  )
}

export function genderText(gender: unknown): string {
  const g = String(gender ?? '')
  return g === '0' ? '女' : g === '1' ? '男' : '请选择'
}
