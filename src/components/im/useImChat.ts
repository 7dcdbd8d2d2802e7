import { computed, ref } from 'vue'
import { IM_SERVICE_ACCOUNT, IM_UPLOAD_HOST, LOGIN_PAGE_URL } from '@/common/config'
import { message } from '@/common/message'
import { router } from '@/common/router'
import { appState, isLoggedIn } from '@/common/state'
import type { PageScope } from '@/common/usePageScope'
import { IMAGE_TYPE, imClient, TEXT_TYPE, type ImHistoryItem, type ImMessageType } from '@/platform/im'
import { imageInfo } from '@/platform/imageInfo'
import { uploadChatPicture } from './upload'

export const IM_TEXT_LIMIT = 300
const PICTURE_TYPES = ['jpg', 'gif', 'png', 'bmp']

/** The part of a path after its last "."; none without one. */
export function extensionOf(path: string): string {
  const dot = path.lastIndexOf('.')
  return dot < 0 ? '' : path.slice(dot + 1)
}

export const isSendablePicture = (path: string) => PICTURE_TYPES.includes(extensionOf(path).toLowerCase())

/** The IM conversation with the service: history, sending text and pictures. */
export function useImChat(scope: PageScope) {
  const im = imClient()
  const history = computed(() => im.historyList.value)
  const text = ref('')
  const ownAccount = ref('')
  const ownAvatar = ref('')
  const isUploading = ref(false)

  function load(): void {
    ownAccount.value = appState.userInfo?.huanxinAccount ?? ''
    ownAvatar.value = appState.userInfo?.avatar ?? ''
    if (im.unavailable) message.info(im.unavailable)
  }

  /** Only the user's own account makes a row the user's; an empty account never does. */
  const isOwn = (item: ImHistoryItem) => ownAccount.value !== '' && item.from === ownAccount.value

  /**
   * A guest has no IM account, so what they sent would be drawn as the service's: they log in
   * first. Nothing opens this screen, so the router's guard never stood in front of it.
   */
  function canSend(): boolean {
    if (isLoggedIn()) return true
    void router.navigateTo(LOGIN_PAGE_URL)
    return false
  }

  function item(id: string, data: string, historyType: ImMessageType): ImHistoryItem {
    return { data, error: false, errorCode: '', errorText: '', ext: {}, from: ownAccount.value, historyType, id, to: IM_SERVICE_ACCOUNT, type: 'chat' }
  }

  function sendText(): void {
    if (text.value === '') return
    if (!canSend()) return
    if (im.unavailable) {
      message.info(im.unavailable)
      return
    }
    const id = im.conn.getUniqueId()
    const msg = im.createMessage(TEXT_TYPE, id)
    // the outcome is not shown: the item stays in the history either way
    msg.set({ msg: text.value, to: IM_SERVICE_ACCOUNT, roomType: false, chatType: 'singleChat', success() {}, fail() {} })
    im.conn.send(msg.body)
    im.sendMessage(item(id, text.value, TEXT_TYPE))
    text.value = ''
  }

  /** Sends a picked picture: checked, uploaded to the IM file store, then sent as a picture message. */
  async function sendPicture(file: File): Promise<void> {
    if (!canSend()) return
    if (im.unavailable) {
      message.info(im.unavailable)
      return
    }
    if (isUploading.value) return
    const info = await scope.guard(imageInfo(file))
    // the extension is read from the file's own name: a local object URL has none
    const filetype = extensionOf(info?.name ?? '')
    if (!info || !isSendablePicture(info.name)) return
    isUploading.value = true
    const address = await scope.guard(
      uploadChatPicture(file, { host: IM_UPLOAD_HOST, appkey: im.config.appkey, accessToken: im.conn.context.accessToken }),
    )
    isUploading.value = false
    if (!address) {
      message.info('图片发送失败，请重试')
      return
    }
    const id = im.conn.getUniqueId()
    const msg = im.createMessage(IMAGE_TYPE, id)
    msg.set({
      apiUrl: im.config.apiURL,
      body: { type: 'image', size: { width: info.width, height: info.height }, url: address, filetype, filename: info.name },
      from: ownAccount.value,
      to: IM_SERVICE_ACCOUNT,
      roomType: false,
      chatType: 'singleChat',
      success: () => im.dispatch('em.chat.sendSuccess', id),
    })
    im.conn.send(msg.body)
    im.sendMessage(item(id, address, IMAGE_TYPE))
  }

  return { history, text, ownAvatar, isUploading, isOwn, canSend, load, sendText, sendPicture, unavailable: im.unavailable }
}
