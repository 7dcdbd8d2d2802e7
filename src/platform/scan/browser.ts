/*
 * Reads a QR code from the camera inside a full-screen overlay. A scanner shares one running scan
 * between callers; scanOnce builds the overlay, requests the camera and loads jsQR side by side,
 * plays the stream and then decodes a frame on each timer tick. The stream, the timer and the done
 * flag live in that call's closure, and finish is the one place that resolves it, after releasing
 * the camera and removing the overlay. Failures show a notice first and reach the caller as
 * results with ok false.
 */
import type { QrScanner, ScanFailure, ScanResult } from './types'

// Decoding every frame would burn a phone's battery; a code held in view is found within a few.
const DECODE_INTERVAL_MS = 120
// Big frames make jsQR slow without finding more codes.
const MAX_DECODE_SIDE = 720

/**
 * Cancelled has no text because a user who backs out is shown no notice.
 */
const FAILURE_TEXT: Record<Exclude<ScanFailure, 'cancelled'>, string> = {
  denied: '没有相机权限，请在设置中允许使用相机',
  unsupported: '此设备没有可用的相机',
  failed: '相机打开失败，请稍后重试',
}

/**
 * Takes unknown because the catch around the startup also covers loading the decoder; an error
 * whose name is not listed, or a value without a name, becomes failed.
 */
export function cameraFailureOf(err: unknown): Exclude<ScanFailure, 'cancelled'> {
  const name =
    typeof err === 'object' && err !== null ? (err as { name?: unknown }).name : undefined
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied'
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
    return 'unsupported'
  }
  return 'failed'
}

const STYLE = `
.qr-scan{position:fixed;inset:0;z-index:3000;background:var(--color-shade);color:var(--color-on-brand);
  max-width:480px;margin:0 auto;font:var(--font-lg)/1.4 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;
  overflow:hidden}
.qr-scan video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.qr-scan__bar{position:absolute;top:0;left:0;right:0;height:var(--title-bar-height);display:flex;align-items:center;
  justify-content:center;background:linear-gradient(color-mix(in srgb,var(--color-shade) 55%,transparent),transparent);
  z-index:2}
.qr-scan__cancel{position:absolute;left:0;top:0;min-width:var(--tap-min);height:var(--tap-min);padding:0 var(--space-3);
  border:0;background:none;color:var(--color-on-brand);font:inherit}
.qr-scan__frame{position:absolute;left:50%;top:42%;width:240px;height:240px;transform:translate(-50%,-50%);
  box-shadow:0 0 0 100vmax color-mix(in srgb,var(--color-shade) 45%,transparent);border-radius:var(--radius-lg);
  overflow:hidden;border:2px solid color-mix(in srgb,var(--color-surface) 70%,transparent)}
.qr-scan__line{position:absolute;left:8%;right:8%;height:2px;background:var(--color-brand);
  box-shadow:0 0 8px var(--color-brand);animation:qr-scan-move 2s ease-in-out infinite}
@keyframes qr-scan-move{0%{top:6%}50%{top:92%}100%{top:6%}}
.qr-scan__hint{position:absolute;left:0;right:0;top:calc(42% + 140px);text-align:center;
  color:color-mix(in srgb,var(--color-surface) 85%,transparent);font-size:var(--font-md)}
.qr-scan__fail{position:absolute;left:50%;top:45%;transform:translate(-50%,-50%);width:260px;
  padding:var(--space-6) var(--space-5) var(--space-4);border-radius:var(--radius-lg);background:var(--color-surface);
  color:var(--color-text);text-align:center;z-index:3}
.qr-scan__fail p{margin:0 0 var(--space-4)}
.qr-scan__fail button{width:100%;height:var(--tap-min);border:0;border-radius:var(--radius-round);
  background:var(--color-brand);color:var(--color-on-brand);font:inherit}
`

interface Overlay {
  root: HTMLElement
  video: HTMLVideoElement
  showFailure(text: string, onClose: () => void): void
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string) {
  const node = document.createElement(tag)
  if (className) node.className = className
  if (text) node.textContent = text
  return node
}

function buildOverlay(onCancel: () => void): Overlay {
  if (!document.getElementById('qr-scan-style')) {
    const style = el('style')
    style.id = 'qr-scan-style'
    style.textContent = STYLE
    document.head.appendChild(style)
  }
  const root = el('div', 'qr-scan')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫一扫')
  const video = el('video')
  // Phone browsers may refuse to start a video that is not muted, and iPhones may open one that is
  // not inline in their own full-screen player, hiding the frame.
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const bar = el('div', 'qr-scan__bar', '扫一扫')
  const cancel = el('button', 'qr-scan__cancel', '取消')
  cancel.type = 'button'
  cancel.addEventListener('click', onCancel)
  bar.appendChild(cancel)
  const frame = el('div', 'qr-scan__frame')
  frame.appendChild(el('div', 'qr-scan__line'))
  const hint = el('div', 'qr-scan__hint', '将二维码放入框内，即可自动扫描')
  root.append(video, frame, hint, bar)
  document.body.appendChild(root)
  return {
    root,
    video,
    showFailure(text, onClose) {
      // Only the aiming aids go; the bar stays, so its cancel button still works beside the notice
      // and then answers cancelled instead of the failure's reason.
      frame.remove()
      hint.remove()
      const card = el('div', 'qr-scan__fail')
      card.setAttribute('role', 'alertdialog')
      const button = el('button', undefined, '关闭')
      button.type = 'button'
      button.addEventListener('click', onClose)
      card.append(el('p', undefined, text), button)
      root.appendChild(card)
    },
  }
}

type Decode = (data: Uint8ClampedArray, width: number, height: number) => string | null

/**
 * The decoder is fetched when a scan starts, not with this module. Trying both inversions also
 * finds light codes on a dark ground, and null means that the frame held no code.
 */
async function loadDecoder(): Promise<Decode> {
  const { default: jsQR } = await import('jsqr')
  return (data, width, height) =>
    jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null
}

function scanOnce(): Promise<ScanResult> {
  return new Promise<ScanResult>((resolve) => {
    let stream: MediaStream | undefined
    let timer: ReturnType<typeof setInterval> | undefined
    let done = false
    // Can run twice, as it does when fail is followed by finish: clearing a cleared timer does
    // nothing, and the stream is dropped after its tracks stop.
    const release = () => {
      clearInterval(timer)
      stream?.getTracks().forEach((t) => t.stop())
      stream = undefined
    }
    const finish = (result: ScanResult) => {
      // The first outcome wins; later calls change nothing.
      if (done) return
      done = true
      release()
      ui.root.remove()
      resolve(result)
    }
    // the user is told why, and the caller learns it once the notice is closed
    const fail = (reason: Exclude<ScanFailure, 'cancelled'>) => {
      // Leaves done false on purpose, since the notice's button must still get through finish. The
      // check drops errors that arrive after the user has cancelled.
      if (done) return
      release()
      ui.showFailure(FAILURE_TEXT[reason], () => finish({ ok: false, reason }))
    }
    const ui = buildOverlay(() => finish({ ok: false, reason: 'cancelled' }))

    const media = navigator.mediaDevices
    if (!media?.getUserMedia) {
      fail('unsupported')
      return
    }
    void (async () => {
      let decode: Decode
      try {
        ;[stream, decode] = await Promise.all([
          media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
          loadDecoder(),
        ])
      } catch (err) {
        fail(cameraFailureOf(err))
        return
      }
      // The user may have cancelled while the permission prompt was open. At that point finish had
      // no stream to stop, so the one that has just arrived is stopped here; otherwise the camera
      // would stay on.
      if (done) {
        release()
        return
      }
      ui.video.srcObject = stream
      try {
        await ui.video.play()
      } catch {
        fail('failed')
        return
      }
      const canvas = el('canvas')
      // Pixels are read back on each decoded frame, and this hint lets the browser keep the canvas
      // where reading is cheap.
      const ctx = canvas.getContext('2d', { willReadFrequently: true })
      if (!ctx) {
        fail('failed')
        return
      }
      timer = setInterval(() => {
        const { videoWidth: w, videoHeight: h } = ui.video
        // The video's size is 0 until its metadata is known, and getImageData throws on an empty
        // area.
        if (done || !w || !h) return
        // Shrinks the longer side to the limit but never enlarges: 1920 by 1080 gives a scale of
        // 0.375 and a canvas of 720 by 405, while 640 by 480 keeps its size.
        const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(w, h))
        canvas.width = Math.round(w * scale)
        canvas.height = Math.round(h * scale)
        ctx.drawImage(ui.video, 0, 0, canvas.width, canvas.height)
        const text = decode(
          ctx.getImageData(0, 0, canvas.width, canvas.height).data,
          canvas.width,
          canvas.height,
        )
        // Compared with null, not by truthiness, so a code that holds empty text also ends the
        // scan.
        if (text !== null) finish({ ok: true, text })
      }, DECODE_INTERVAL_MS)
    })()
  })
}

/** The camera with a frame to aim at; reads the first QR code that comes into view. */
export function createBrowserScanner(): QrScanner {
  // Belongs to one scanner: two scanners made here would not share a scan.
  let open: Promise<ScanResult> | undefined
  return {
    scan() {
      // the overlay covers the screen, so a second ask can only be a double tap: share the first
      open ??= scanOnce().finally(() => (open = undefined))
      return open
    },
  }
}
