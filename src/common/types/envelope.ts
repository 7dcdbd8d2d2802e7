/** Every API reply body. */
export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** Paged replies carry their rows in `data`; some endpoints send a bare array instead. */
export interface PagedData<T> {
  data: T[]
  total: number | string
  last_page: number | string
  current_page?: number | string
  per_page?: number | string
}

/** `code` is compared loosely: the server sometimes sends the digit as text. */
export function isOk(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && (body as Envelope).code == 1
}
