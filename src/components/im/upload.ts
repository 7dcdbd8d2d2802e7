import { NETWORK_TIMEOUT_MS } from '@/common/config'
import { isRecord, recordOf, textOf } from '@/common/reply'
import { transport } from '@/platform/http'

/** Where a chat file goes: the IM host, then the org and the app of the app key ("org#app"). */
export function chatFilesUrl(host: string, appkey: string): string | null {
  const [org, app, ...rest] = appkey.split('#')
  if (!org || !app || rest.length) return null
  return `${host}/${encodeURIComponent(org)}/${encodeURIComponent(app)}/chatfiles`
}

/** The picture's address from the IM file store's reply: `uri` + "/" + the first entity's uuid. */
export function pictureAddress(body: unknown): string | null {
  let reply = body
  if (typeof reply === 'string') {
    try {
      reply = JSON.parse(reply)
    } catch {
      return null
    }
  }
  if (!isRecord(reply) || !Array.isArray(reply.entities)) return null
  const uri = textOf(reply.uri)
  const uuid = textOf(recordOf(reply.entities[0])?.uuid)
  return uri && uuid ? `${uri}/${uuid}` : null
}

/** Uploads one picture to the IM file store; null on any failure. */
export async function uploadChatPicture(
  file: File | string,
  opts: { host: string; appkey: string; accessToken: string },
): Promise<string | null> {
  const url = chatFilesUrl(opts.host, opts.appkey)
  if (!url) return null
  try {
    const res = await transport().upload({
      url,
      file,
      name: 'file',
      // the multipart boundary is set by the transport; the token goes only to the IM host
      header: { Authorization: `Bearer ${opts.accessToken}` },
      timeout: NETWORK_TIMEOUT_MS,
    })
    return res.statusCode === 200 ? pictureAddress(res.data) : null
  } catch {
    return null
  }
}
