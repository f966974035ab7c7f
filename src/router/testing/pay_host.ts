import { vi } from 'vitest'
import { platformModel } from '#dev/platform/handlers'
import { app } from './page_harness'

/**
 * The host of a page test fails to start a payment (its bridge call answers an error with
 * the host's own internals in its message) until `heal()`; then it pays, and with
 * `markPaid` (the default) the stand-in platform holds the bill as paid.
 */
export function payFailingHost({ markPaid = true } = {}): { heal(): void } {
  let fails = true
  app.answer = (method, args) => {
    if (method !== '__vyk_flutter_pay__') return null
    if (fails) throw new Error('PayBridge: wallet not ready at PayBridge.kt:41')
    if (markPaid) platformModel.billPaid(String((args as { frontBillCode: string }).frontBillCode))
    return 'true'
  }
  return {
    heal: () => {
      fails = false
    },
  }
}

/** The host of a page test pays every bill it is handed, and the stand-in holds it paid. */
export function payingHost(): void {
  payFailingHost().heal()
}

/** Every payment falls outside the one-second window of any payment before it (an earlier test's too). */
export function payWindowsApart(): void {
  let clock = performance.now() + 1e9
  vi.spyOn(performance, 'now').mockImplementation(() => (clock += 2000))
}

/**
 * The host of a page test takes its time over the next payment: it answers "true" (and the
 * stand-in holds the bill paid) only once the test calls `pay()`, as a user may leave the
 * module's page while the host's payment is open.
 */
export function slowPayingHost(): { pay(): void; asked(): boolean } {
  let pay!: () => void
  const paid = new Promise<void>((r) => {
    pay = r
  })
  let asked = false
  app.answer = async (method, args) => {
    if (method !== '__vyk_flutter_pay__') return null
    asked = true
    await paid
    platformModel.billPaid(String((args as { frontBillCode: string }).frontBillCode))
    return 'true'
  }
  return { pay, asked: () => asked }
}
