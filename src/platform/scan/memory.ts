import type { QrScanner, ScanResult } from './types'

export interface MemoryScanner extends QrScanner {
  calls: number
  /** what the next scans return */
  next: ScanResult
}

/** A scanner that "reads" the given text, or answers with the given result. */
export function createMemoryScanner(answer: string | ScanResult): MemoryScanner {
  const scanner: MemoryScanner = {
    calls: 0,
    next: typeof answer === 'string' ? { ok: true, text: answer } : answer,
    async scan() {
      scanner.calls++
      return scanner.next
    },
  }
  return scanner
}
