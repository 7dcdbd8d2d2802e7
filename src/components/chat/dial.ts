import { message } from '@/common/message'
import { phone } from '@/platform/phone'

/** The title-bar button's call; a number the dialler cannot take is said so, not dropped silently. */
export async function dial(number: string): Promise<void> {
  const result = await phone().call(number)
  if (!result.ok) message.info(result.reason === 'invalid' ? '号码无效，无法拨打' : '当前设备无法拨打电话')
}
