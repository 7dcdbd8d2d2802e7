export type ScanFailure = 'cancelled' | 'unsupported' | 'denied' | 'failed'

export type ScanResult = { ok: true; text: string } | { ok: false; reason: ScanFailure }

/** Reads one QR code and hands back its text. */
export interface QrScanner {
  scan(): Promise<ScanResult>
}
