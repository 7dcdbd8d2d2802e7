/** The named fields of a request: its query, then its form body on top. */
export async function fieldsOf(request: Request): Promise<Record<string, string>> {
  const out: Record<string, string> = {}
  new URL(request.url).searchParams.forEach((v, k) => (out[k] = v))
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const type = request.headers.get('content-type') ?? ''
    if (type.includes('multipart/form-data')) {
      const form = await request.clone().formData()
      form.forEach((v, k) => {
        if (typeof v === 'string') out[k] = v
      })
    } else {
      const text = await request.clone().text()
      new URLSearchParams(text).forEach((v, k) => (out[k] = v))
    }
  }
  return out
}

export function intField(fields: Record<string, string>, name: string, fallback = 0): number {
  const n = Number.parseInt(fields[name] ?? '', 10)
  return Number.isFinite(n) ? n : fallback
}
