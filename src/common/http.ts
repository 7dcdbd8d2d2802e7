/*
 * Turns a call into one transport request and settles a promise with the outcome. Options are
 * merged over the instance's config, the request hook may change or cancel the result, and the
 * reply passes the response hook before its status is judged. Exactly 200 resolves; anything else
 * rejects after the user has been told or, for a 401, after the start-up handler has run. The
 * exported client adds the API base and the session headers to this.
 */
import { transport, type FormFields, type HttpMethod } from '@/platform/http'
import { isAbsoluteUrl } from './apiAddress'
import { API_BASE_URL, NETWORK_TIMEOUT_MS } from './config'
import { emit } from './events'
import { message } from './message'
import { requestHeaders } from './session'

export interface HttpConfig {
  baseUrl: string
  header: Record<string, string>
  method: HttpMethod
  dataType: string
  responseType: string
  success: (res: unknown) => void
  fail: (err: unknown) => void
  complete?: (res: unknown) => void
}

/**
 * Whatever is left out comes from the client's config. A header given here replaces the configured
 * one and is not merged with it.
 */
export interface RequestOptions {
  url?: string
  data?: FormFields
  method?: HttpMethod
  header?: Record<string, string>
  baseUrl?: string
  dataType?: string
  /** Sent in place of the session's token, for an account that is not the session yet. */
  token?: string
}

export interface MergedRequest extends HttpConfig {
  url: string
  data: FormFields
  token?: string
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
  config: MergedRequest
}

/**
 * Rejection value for a reply other than 200; a cancelled request rejects with CancelFailure,
 * whose text field is spelled differently.
 */
export interface StatusFailure {
  statusCode: number
  errMessage: string
}

export interface CancelFailure {
  errMsg: string
  config: MergedRequest
}

/**
 * Returned fields are laid over the merged request, and returning nothing keeps it as it is.
 * cancel must be called before the hook returns, since it is checked right afterwards.
 */
export type RequestHook = (
  req: MergedRequest,
  cancel: (text?: string) => void,
) => Partial<MergedRequest> | MergedRequest | void
export type ResponseHook = (res: HttpResponse) => HttpResponse

const STATUS_TEXT: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

export function statusText(status: number): string {
  return STATUS_TEXT[status] ?? `连接出错(${status})!`
}

/** A transfer that broke off without a status is reported under this one. */
const NO_STATUS = 0

/** What the app does when the server no longer knows the session; set at start-up. */
export type UnauthorizedHandler = () => void

/**
 * One handler for all clients; setting another replaces it.
 */
let unauthorized: UnauthorizedHandler = () => {}

export function setUnauthorizedHandler(handler: UnauthorizedHandler): void {
  unauthorized = handler
}

export class HttpRequest {
  config: HttpConfig = {
    baseUrl: '',
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
    success() {},
    fail() {},
    complete() {},
  }

  /**
   * One hook per direction: registering a second replaces the first, so they don't chain.
   */
  private requestHook: RequestHook = (req) => req
  private responseHook: ResponseHook = (res) => res

  readonly interceptor = {
    request: (hook?: RequestHook) => {
      if (hook) this.requestHook = hook
    },
    response: (hook?: ResponseHook) => {
      if (hook) this.responseHook = hook
    },
  }

  static posUrl(url: string): boolean {
    return isAbsoluteUrl(url)
  }

  /**
   * The returned object becomes the whole config, so an edit has to spread the old one to keep the
   * other fields.
   */
  setConfig(edit: (config: HttpConfig) => HttpConfig): this {
    this.config = edit(this.config)
    return this
  }

  request<T = unknown>(options: RequestOptions = {}): Promise<HttpResponse<T>> {
    const baseUrl = options.baseUrl ?? this.config.baseUrl
    const dataType = options.dataType ?? this.config.dataType
    const rawUrl = options.url ?? ''
    // Joined as they are, with no slash added, so a relative path needs its own leading slash.
    const url = HttpRequest.posUrl(rawUrl) ? rawUrl : baseUrl + rawUrl
    // The spread also copies options that are explicitly undefined over the config, so the fields
    // below are settled again: { method: undefined } still yields the configured method.
    const merged: MergedRequest = {
      ...this.config,
      ...options,
      baseUrl,
      dataType,
      url,
      data: options.data ?? {},
      header: options.header ?? this.config.header,
      method: options.method ?? this.config.method,
    }

    return new Promise<HttpResponse<T>>((resolve, reject) => {
      // Undefined means not cancelled, so even cancel('') stops the request.
      let cancelled: string | undefined
      const cancel = (text = 'handle cancel') => {
        cancelled = text
      }
      const hooked = this.requestHook(merged, cancel)
      if (cancelled !== undefined) {
        reject({ errMsg: cancelled, config: merged } satisfies CancelFailure)
        return
      }
      const sent: MergedRequest = { ...merged, ...(hooked ?? {}) }
      // Failures go through the response hook too, and the status it returns decides, so a hook
      // can turn one outcome into the other.
      const complete = (statusCode: number, data: unknown, header: Record<string, string>) => {
        const res = this.responseHook({ statusCode, data, header, config: sent })
        if (res.statusCode === 200) {
          resolve(res as HttpResponse<T>)
          return
        }
        reject(this.failed(res.statusCode))
      }
      // A rejected transfer is not passed on as such: it is completed with status 0, so callers
      // meet the same failure shape as for a bad status.
      transport()
        .request({
          url: sent.url,
          method: sent.method,
          data: sent.data,
          header: sent.header,
          dataType: sent.dataType,
          timeout: NETWORK_TIMEOUT_MS,
        })
        .then(
          (r) => complete(r.statusCode, r.data, r.header),
          () => complete(NO_STATUS, undefined, {}),
        )
    })
  }

  get<T = unknown>(url: string, data?: FormFields, options: RequestOptions = {}) {
    // Options come first, so the url, data and method of the call win over the same names in them.
    return this.request<T>({ ...options, url, data, method: 'GET' })
  }

  post<T = unknown>(url: string, data?: FormFields, options: RequestOptions = {}) {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }

  /**
   * Runs before the promise rejects, so the toast, the event or the 401 handler comes ahead of the
   * caller's catch.
   */
  private failed(statusCode: number): StatusFailure {
    const errMessage = statusText(statusCode)
    if (statusCode === 401) {
      unauthorized()
    } else {
      message.bottom(errMessage)
      emit('netWorkError', { msg: '服务器太拥挤了~请您稍后重试' })
    }
    return { statusCode, errMessage }
  }
}

export const http = new HttpRequest()
  .setConfig((config) => ({ ...config, baseUrl: API_BASE_URL }))

// Works on the final address and the already chosen header, which is why a caller's own header
// still gets the session fields.
http.interceptor.request((req) => ({ ...req, header: requestHeaders(req.url, req.header, req.token) }))
http.interceptor.response((res) => res)
