export type HttpMethod = 'GET' | 'POST'

/** A flat record of named fields, sent as a query or a form body. */
export type FormFields = Record<string, unknown>

export interface TransportRequest {
  url: string
  method: HttpMethod
  data: FormFields
  header: Record<string, string>
  /** 'json': the body is parsed as JSON when it is JSON, else handed on as text */
  dataType: string
  timeout: number
}

export interface TransportResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** The transfer broke off without any HTTP status (no connection, time-out, abort). */
export interface TransportFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  /** A local file address (object URL) as the image picker hands it out, or the file itself. */
  file: string | Blob
  /** Form field that carries the file. */
  name: string
  header: Record<string, string>
  timeout: number
}

export interface DownloadResult {
  statusCode: number
  /** Local address of the downloaded file (object URL in a browser). */
  tempFilePath: string
}

export interface HttpTransport {
  /** Resolves with any HTTP status; rejects with a TransportFailure when no status came. */
  request(req: TransportRequest): Promise<TransportResponse>
  upload(req: UploadRequest): Promise<TransportResponse>
  download(url: string, timeout: number): Promise<DownloadResult>
}
