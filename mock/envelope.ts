import { HttpResponse } from 'msw'

export function ok<T>(data: T, msg = 'ok') {
  return HttpResponse.json({ code: 1, msg, data })
}

/** A refusal the way the server sends it: HTTP 200 with a non-1 code. */
export function fail(msg: string, code = 0, data: unknown = null) {
  return HttpResponse.json({ code, msg, data })
}

export function paged<T>(rows: T[], page: number, limit: number) {
  const total = rows.length
  const lastPage = Math.max(1, Math.ceil(total / limit))
  const start = (page - 1) * limit
  return {
    data: rows.slice(start, start + limit),
    total,
    per_page: limit,
    current_page: page,
    last_page: lastPage,
  }
}
