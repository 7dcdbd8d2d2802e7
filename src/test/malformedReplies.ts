import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '../../mock/node'

const json = (body: JsonBodyType) => HttpResponse.json(body)
const okWith = (data: JsonBodyType) => json({ code: 1, msg: '', data })

/** Every bad way a broken server answered, one at a time; a record's fields of the wrong type are each screen's own. */
export const malformedReplies: [name: string, reply: () => Response][] = [
  ['an empty body', () => new HttpResponse('', { status: 200 })],
  ['a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200, headers: { 'Content-Type': 'text/html' } })],
  ['an empty object', () => json({})],
  ['code 1 with data null', () => okWith(null)],
  ['code 1 with a text', () => okWith('oops')],
  ['code 1 with a number', () => okWith(7)],
  ['code 1 with a list', () => okWith([1, 'x', null])],
  ['HTTP 500', () => new HttpResponse('boom', { status: 500 })],
  ['HTTP 404', () => new HttpResponse('', { status: 404 })],
]

/** A record of the given fields, each swapped for a value of another type. */
export function wrongTypes(fields: readonly string[]): Record<string, unknown> {
  const odd: unknown[] = [null, 42, 'text', { a: 1 }, [1, 2], true]
  return Object.fromEntries(fields.map((f, i) => [f, odd[i % odd.length]]))
}

/** Answers the path (any origin, any method) with the reply from now on in this test. */
export function answerWith(path: string, reply: () => Response): void {
  server.use(mswHttp.all(`*${path}`, () => reply()))
}

export { okWith }
