import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { apiUrls, type ApiKey } from '@/common/api'
import { db } from './db'
import { fail } from './envelope'
import { fieldsOf } from './fields'

export interface RouteContext {
  request: Request
  fields: Record<string, string>
}

type Resolver = (ctx: RouteContext) => Response | Promise<Response>
export type Method = 'GET' | 'POST'

/**
 * One endpoint of the table, answered on any origin, only for the method(s) its screens use, as
 * strict as the server: a wrong method or a body that is not a form is refused with a message that
 * names the fault (journeys fail on such a reply).
 */
export function route(key: ApiKey, methods: Method | readonly Method[], resolve: Resolver) {
  const allowed: readonly Method[] = typeof methods === 'string' ? [methods] : methods
  const resolver: HttpResponseResolver = async ({ request }) => {
    const path = new URL(request.url).pathname
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k] = v))
    if (!allowed.includes(request.method as Method)) {
      const fault = `${key} 只接受 ${allowed.join('/')}，收到 ${request.method}`
      db.requests.push({ method: request.method, path, headers, fields: {}, fault })
      return fail(fault, 405)
    }
    const read = await fieldsOf(request)
    if (!read.ok) {
      db.requests.push({ method: request.method, path, headers, fields: {}, fault: read.fault })
      return fail(read.fault, 415)
    }
    db.requests.push({ method: request.method, path, headers, fields: read.fields })
    const wait = db.lateReplies[path]
    if (wait) await new Promise((r) => setTimeout(r, wait))
    const reply = await resolve({ request, fields: read.fields })
    const lost = db.lostReplies[path]
    if (!lost) return reply
    db.lostReplies[path] = lost - 1
    return HttpResponse.error()
  }
  return http.all(`*${apiUrls[key]}`, resolver)
}
