export type FieldsResult = { ok: true; fields: Record<string, string> } | { ok: false; fault: string }

/**
 * The named fields of a request as the server reads them: a GET only from its query, a POST only
 * from its form body (url-encoded or multipart). Anything else is a fault the caller must hear of.
 */
export async function fieldsOf(request: Request): Promise<FieldsResult> {
  const out: Record<string, string> = {}
  if (request.method === 'GET') {
    new URL(request.url).searchParams.forEach((v, k) => (out[k] = v))
    return { ok: true, fields: out }
  }
  if (new URL(request.url).search.length > 1) return { ok: false, fault: 'POST 请求的字段须放在表单中，不能放在地址里' }
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await request.clone().formData()
    form.forEach((v, k) => {
      if (typeof v === 'string') out[k] = v
    })
    return { ok: true, fields: out }
  }
  const text = await request.clone().text()
  if (text === '') return { ok: true, fields: out }
  if (!type.includes('application/x-www-form-urlencoded')) {
    return { ok: false, fault: `请求体须为表单（application/x-www-form-urlencoded），收到 ${type || '无类型'}` }
  }
  new URLSearchParams(text).forEach((v, k) => (out[k] = v))
  return { ok: true, fields: out }
}

export function intField(fields: Record<string, string>, name: string, fallback = 0): number {
  const n = Number.parseInt(fields[name] ?? '', 10)
  return Number.isFinite(n) ? n : fallback
}
