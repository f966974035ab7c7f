/** One payment the host reported as made. */
export interface Payment {
  /** The order's bill code as the module handed it to the host ("frontBillCode"). */
  frontBillCode: string
  billType: string
  at: number
}

type PaidListener = (payment: Payment) => void

const listeners = new Set<PaidListener>()

/**
 * Payments as the real platform learns of them from the host's payment service: the
 * development host reports each payment its developer answered "true". A module's order
 * model follows `onPaid` (or asks `isPaid`) to move its order on.
 */
export const paymentsModel = {
  paid: [] as Payment[],

  markPaid(frontBillCode: string, billType: string): void {
    const payment = { frontBillCode, billType, at: Date.now() }
    paymentsModel.paid.push(payment)
    for (const listener of [...listeners]) listener(payment)
  },

  isPaid(frontBillCode: string): boolean {
    return paymentsModel.paid.some((p) => p.frontBillCode === frontBillCode)
  },

  /** Follows every payment from now on; answers the unsubscription. */
  onPaid(listener: PaidListener): () => void {
    listeners.add(listener)
    return () => listeners.delete(listener)
  },

  /** Forgets the payments; the followers stay (they belong to the order models). */
  reset(): void {
    paymentsModel.paid = []
  },
}
