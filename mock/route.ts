import { http, type HttpResponseResolver } from 'msw'
import { apiUrls, type ApiKey } from '@/common/api'
import { db } from './db'
import { fieldsOf } from './fields'

export interface RouteContext {
  request: Request
  fields: Record<string, string>
}

type Resolver = (ctx: RouteContext) => Response | Promise<Response>

/** One endpoint of the table, answered on any origin and either method. */
export function route(key: ApiKey, resolve: Resolver) {
  const resolver: HttpResponseResolver = async ({ request }) => {
    const fields = await fieldsOf(request)
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => (headers[k] = v))
    db.requests.push({ method: request.method, path: new URL(request.url).pathname, headers, fields })
    return resolve({ request, fields })
  }
  return http.all(`*${apiUrls[key]}`, resolver)
}
