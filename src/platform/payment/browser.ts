import type { AppPayment } from './types'

// A web page cannot reach the WeChat Pay or Alipay apps; a native shell brings its own payment.
export const browserPayment: AppPayment = {
  pay: async () => ({ ok: false, reason: 'unsupported' }),
}
