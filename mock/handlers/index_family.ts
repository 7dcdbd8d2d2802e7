import { apiUrls } from '@/common/api'
import { authenticate, refuseUnknownToken } from '../auth'
import { db } from '../db'
import { fail, ok } from '../envelope'
import { route } from '../route'

/** Every upload is stored as the same picture of ours; the query tells the uploads apart. */
const STORED_PICTURE = '/static/upload/demo.png'

export const indexHandlers = [
  route('publicUpdateAPP', ({ request }) => refuseUnknownToken(request) ?? ok({ ...db.version })),

  route('uploadImag', async ({ request }) => {
    const auth = authenticate(request)
    if (auth.refused) return auth.refused
    if (!(request.headers.get('content-type') ?? '').includes('multipart/form-data'))
      return fail('请选择上传文件')
    const file = (await request.formData()).get('file')
    if (file === null || typeof file === 'string') return fail('请选择上传文件')
    if (!file.type.startsWith('image/')) return fail('只能上传图片文件')
    const n = db.requests.filter((r) => r.path.endsWith(apiUrls.uploadImag)).length
    return ok({ url: `${STORED_PICTURE}?n=${n}` }, '上传成功')
  }),
]
