export { imFaces, toDisplayHtml, type ImFace } from './faces'
export { useImChat, extensionOf, isSendablePicture, IM_TEXT_LIMIT } from './useImChat'
export { chatFilesUrl, pictureAddress, uploadChatPicture } from './upload'
export { pickPicture, type PictureSource } from './pick'
