/** Opening a WeChat mini program: only a native shell with the WeChat service can. */
export type MiniProgramResult = { ok: true } | { ok: false; reason: 'unsupported' | 'failed' }

export interface MiniProgramLauncher {
  launch(id: string): Promise<MiniProgramResult>
}

const browserLauncher: MiniProgramLauncher = {
  launch: () => Promise.resolve({ ok: false, reason: 'unsupported' }),
}

let active: MiniProgramLauncher = browserLauncher

export function miniProgram(): MiniProgramLauncher {
  return active
}

export function useMiniProgram(next: MiniProgramLauncher): void {
  active = next
}
