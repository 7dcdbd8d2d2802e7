/** Reads a downloaded file and gives its SHA-256 as lower-case hex; null when it cannot be read. */
export type FileDigest = (filePath: string) => Promise<string | null>

const toHex = (buf: ArrayBuffer) => [...new Uint8Array(buf)].map((b) => b.toString(16).padStart(2, '0')).join('')

const browserDigest: FileDigest = async (filePath) => {
  try {
    const bytes = await (await fetch(filePath)).arrayBuffer()
    return toHex(await crypto.subtle.digest('SHA-256', bytes))
  } catch {
    return null
  }
}

let active: FileDigest = browserDigest

export function fileSha256(filePath: string): Promise<string | null> {
  return active(filePath)
}

export function useFileDigest(next: FileDigest): void {
  active = next
}

/** Test double: the digest of each known path. */
export function createMemoryDigest(digests: Record<string, string>): FileDigest {
  return async (filePath) => digests[filePath] ?? null
}
