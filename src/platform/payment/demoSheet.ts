/*
 * Builds a bottom sheet with plain DOM calls and turns the tapped button into a PayResult. Calls
 * enter through payOnDemoSheet, which keeps the promise of the sheet on screen in the module
 * variable open; showSheet creates the elements and settles that promise on a tap. A failed or
 * cancelled payment is a resolved result with ok false, not a rejection, so callers have to look
 * at the result.
 */
import type { PayProvider, PayResult } from './types'

const PROVIDER_NAME: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

const STYLE = `
.demo-pay{position:fixed;inset:0;z-index:4000;display:flex;align-items:flex-end;justify-content:center;
  background:color-mix(in srgb,var(--color-shade) 50%,transparent);font:var(--font-md)/1.4 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif}
.demo-pay__sheet{width:100%;max-width:480px;box-sizing:border-box;padding:var(--space-5) var(--space-4) calc(var(--space-4) + env(safe-area-inset-bottom));
  border-radius:var(--radius-lg) var(--radius-lg) 0 0;background:var(--color-surface);color:var(--color-text-strong)}
.demo-pay__title{margin:0 0 var(--space-1);font-size:var(--font-lg);font-weight:var(--weight-bold);text-align:center}
.demo-pay__hint{margin:0 0 var(--space-4);color:var(--color-text-secondary);font-size:var(--font-sm);text-align:center}
.demo-pay__sheet button{display:block;width:100%;height:var(--tap-min);margin-top:var(--space-3);border:0;border-radius:var(--radius-round);font:inherit}
.demo-pay__ok{background:var(--color-success);color:var(--color-on-brand)}
.demo-pay__fail{background:var(--color-fill);color:var(--color-danger)}
.demo-pay__cancel{background:var(--color-fill);color:var(--color-text-strong)}
`

/**
 * Holds the promise that finally returns, not the inner one, so it is already cleared when a
 * caller's await resumes. A payment started right after an answer therefore gets a new sheet.
 */
let open: Promise<PayResult> | undefined

function button(text: string, className: string, onTap: () => void): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.className = className
  b.textContent = text
  b.addEventListener('click', onTap)
  return b
}

function showSheet(provider: PayProvider): Promise<PayResult> {
  // The id keeps the style sheet to one copy: closing a sheet leaves it in the head, and later
  // sheets find it there.
  if (!document.getElementById('demo-pay-style')) {
    const style = document.createElement('style')
    style.id = 'demo-pay-style'
    style.textContent = STYLE
    document.head.appendChild(style)
  }
  return new Promise<PayResult>((resolve) => {
    const root = document.createElement('div')
    root.className = 'demo-pay'
    const sheet = document.createElement('div')
    sheet.className = 'demo-pay__sheet'
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-modal', 'true')
    sheet.setAttribute('aria-labelledby', 'demo-pay-title')
    const title = document.createElement('h2')
    title.id = 'demo-pay-title'
    title.className = 'demo-pay__title'
    title.textContent = `${PROVIDER_NAME[provider]}（演示）`
    const hint = document.createElement('p')
    hint.className = 'demo-pay__hint'
    hint.textContent = '演示环境不会扣款，请选择这次支付的结果'
    // The sheet leaves the document before the promise settles, so whoever awaits the result no
    // longer finds it on screen.
    const finish = (result: PayResult) => {
      root.remove()
      resolve(result)
    }
    sheet.append(
      title,
      hint,
      button('确认付款', 'demo-pay__ok', () => finish({ ok: true })),
      button('付款失败', 'demo-pay__fail', () => finish({ ok: false, reason: 'failed' })),
      button('取消', 'demo-pay__cancel', () => finish({ ok: false, reason: 'cancelled' })),
    )
    // a tap beside the sheet backs out, as in the real payment apps
    root.addEventListener('click', (e) => {
      // Clicks inside the sheet bubble up to root as well; without the target check a tap on the
      // title or the hint would cancel the payment.
      if (e.target === root) finish({ ok: false, reason: 'cancelled' })
    })
    root.appendChild(sheet)
    document.body.appendChild(root)
  })
}

/**
 * Stands in for the provider's payment app in the demo build, so each outcome can be walked.
 * The order information is the stand-in server's and is not read.
 */
export function payOnDemoSheet(provider: PayProvider, _orderInfo: unknown): Promise<PayResult> {
  // the sheet covers the screen, so a second ask can only be a double tap: share the first
  open ??= showSheet(provider).finally(() => (open = undefined))
  return open
}
