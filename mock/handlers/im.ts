/*
 * Takes picture uploads into db.imFiles and serves them back by uuid. The upload reply holds a
 * base address and the uuid; joined by a slash, they form the address the second handler answers.
 */
import { HttpResponse, http } from 'msw'
import { db } from '../db'
import { DEMO_IM_TOKEN } from '../fixtures/im'

// The IM service's file store: pictures are kept in memory and served back at their address.
export const imHandlers = [
  http.post('*/:org/:app/chatfiles', async ({ request, params }) => {
    if (request.headers.get('authorization') !== `Bearer ${DEMO_IM_TOKEN}`)
      return HttpResponse.json({ error: 'unauthorized' }, { status: 401 })
    if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data'))
      return HttpResponse.json({ error: 'multipart expected' }, { status: 400 })
    const file = (await request.formData()).get('file')
    // A form field can be missing or plain text; both are ruled out before type is read.
    if (file === null || typeof file === 'string' || !file.type.startsWith('image/'))
      return HttpResponse.json({ error: 'an image file is expected' }, { status: 400 })
    // Numbered by list length, so the ids stay unique only while no file is removed.
    const uuid = `f${db.imFiles.length + 1}`
    db.imFiles.push({ uuid, type: file.type, bytes: await file.arrayBuffer() })
    const uri = new URL(`/${String(params.org)}/${String(params.app)}/chatfiles`, request.url).toString()
    return HttpResponse.json({ uri, entities: [{ uuid, type: 'chatfile' }] })
  }),
  http.get('*/:org/:app/chatfiles/:uuid', ({ params }) => {
    const file = db.imFiles.find((f) => f.uuid === params.uuid)
    if (!file) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(file.bytes, { headers: { 'Content-Type': file.type } })
  }),
]
