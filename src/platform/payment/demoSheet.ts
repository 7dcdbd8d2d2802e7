import type { PayProvider, PayResult } from './types'

const PROVIDER_NAME: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

const STYLE = `
.demo-pay{position:fixed;inset:0;z-index:4000;display:flex;align-items:flex-end;justify-content:center;
  background:rgba(0,0,0,.5);font:15px/1.4 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif}
.demo-pay__sheet{width:100%;max-width:480px;box-sizing:border-box;padding:20px 16px calc(16px + env(safe-area-inset-bottom));
  border-radius:16px 16px 0 0;background:#fff;color:#222}
.demo-pay__title{margin:0 0 4px;font-size:17px;font-weight:600;text-align:center}
.demo-pay__hint{margin:0 0 16px;color:#595959;font-size:13px;text-align:center}
.demo-pay__sheet button{display:block;width:100%;height:44px;margin-top:10px;border:0;border-radius:22px;font:inherit}
.demo-pay__ok{background:#07a35a;color:#fff}
.demo-pay__fail{background:#f2f2f2;color:#b3261e}
.demo-pay__cancel{background:#f2f2f2;color:#222}
`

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
