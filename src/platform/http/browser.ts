/*
 * Carries out requests, uploads and downloads with fetch, resolving with any HTTP status and
 * rejecting with an errMsg when the transfer breaks off. withTimeout surrounds each transfer
 * including the reading of its body, so a response that stalls after its headers is also cut off.
 */
import { encodeForm, withQuery } from './encode'
import type {
  DownloadResult,
  HttpTransport,
  TransportFailure,
  TransportRequest,
  TransportResponse,
} from './types'

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers yields its names in lower case, so look them up that way in the result.
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function parseBody(res: Response, dataType: string): Promise<unknown> {
  // A body can be read only once; taking it as text keeps it available when the parse fails.
  const text = await res.text()
  if (dataType !== 'json') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function withTimeout<T>(
  timeout: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await run(ctrl.signal)
  } catch (e) {
    // Only the timer aborts this controller, so an aborted signal means the time ran out; anything
    // else keeps its own error text.
    const failure: TransportFailure = {
      errMsg: ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${String(e)}`,
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export function createBrowserTransport(): HttpTransport {
  return {
    request(req: TransportRequest): Promise<TransportResponse> {
      return withTimeout(req.timeout, async (signal) => {
        const isGet = req.method === 'GET'
        // fetch labels a string body as text/plain, so the content type of a form has to come in
        // req.header.
        const res = await fetch(isGet ? withQuery(req.url, req.data) : req.url, {
          method: req.method,
          headers: req.header,
          body: isGet ? undefined : encodeForm(req.data),
          signal,
        })
        return {
          statusCode: res.status,
          data: await parseBody(res, req.dataType),
          header: headersOf(res),
        }
      })
    },
    upload(req) {
      return withTimeout(req.timeout, async (signal) => {
        // A string is a local file address, which fetch reads back into a blob; its type then
        // gives the file name, such as 'image.png' for image/png.
        const file = typeof req.file === 'string' ? await (await fetch(req.file)).blob() : req.file
        const form = new FormData()
        form.append(req.name, file, 'image' + extensionOf(file.type))
        // the browser sets the multipart boundary itself
        const header = { ...req.header }
        // Names are compared in lower case because the caller may spell them either way; deleting
        // from the copy leaves the caller's record unchanged.
        for (const k of Object.keys(header))
          if (k.toLowerCase() === 'content-type') delete header[k]
        const res = await fetch(req.url, { method: 'POST', headers: header, body: form, signal })
        return {
          statusCode: res.status,
          data: await parseBody(res, 'json'),
          header: headersOf(res),
        }
      })
    },
    download(url, timeout): Promise<DownloadResult> {
      return withTimeout(timeout, async (signal) => {
        const res = await fetch(url, { signal })
        const blob = await res.blob()
        // An error page is stored like a file, so the caller must check statusCode before using
        // it. The object URL keeps the blob alive until it is revoked or the page goes away.
        return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
      })
    },
  }
}

function extensionOf(type: string): string {
  if (type === 'image/png') return '.png'
  if (type === 'image/jpeg') return '.jpg'
  if (type === 'image/webp') return '.webp'
  return ''
}
