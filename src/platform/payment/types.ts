/** The app-payment services the server prepares payment orders for. */
export type PayProvider = 'wxpay' | 'alipay'

export type PayFailure = 'unsupported' | 'cancelled' | 'failed'

/** Only `ok: true` means the money moved; anything else is a payment that did not happen. */
export type PayResult = { ok: true } | { ok: false; reason: PayFailure }

export interface AppPayment {
  /**
   * Hands the server's payment order, unchanged, to the provider's payment and answers once the
   * user has paid, backed out or the payment broke off.
   */
  pay(provider: PayProvider, orderInfo: unknown): Promise<PayResult>
}
