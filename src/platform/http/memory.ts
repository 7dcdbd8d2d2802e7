/*
 * Answers transfers in-process through the functions it is given and keeps a list of the requests
 * and uploads it received, which tests can inspect.
 */
import type {
  DownloadResult,
  HttpTransport,
  TransportRequest,
  TransportResponse,
  UploadRequest,
} from './types'

export interface MemoryTransport extends HttpTransport {
  readonly requests: TransportRequest[]
  readonly uploads: UploadRequest[]
}

type Answer = TransportResponse | Promise<TransportResponse>

/** A transport that answers in-process; with no answer given every request breaks off. */
export function createMemoryTransport(
  answer: (req: TransportRequest) => Answer = () =>
    Promise.reject({ errMsg: 'request:fail no answer' }),
  answerUpload: (req: UploadRequest) => Answer = () =>
    Promise.reject({ errMsg: 'uploadFile:fail no answer' }),
): MemoryTransport {
  const requests: TransportRequest[] = []
  const uploads: UploadRequest[] = []
  return {
    requests,
    uploads,
    async request(req) {
      // Recording comes before answering, so a request that is then rejected still appears in the
      // list.
      requests.push(req)
      return answer(req)
    },
    async upload(req) {
      uploads.push(req)
      return answerUpload(req)
    },
    async download(): Promise<DownloadResult> {
      // Downloads are not recorded and have no answer function; each gets a 404 and an empty path.
      return { statusCode: 404, tempFilePath: '' }
    },
  }
}
