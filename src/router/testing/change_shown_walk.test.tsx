import { describe, expect, it, vi } from 'vitest'
import { ConsultationRecordListController } from '#/modules/resident/vyk_internet_hospital/outpatient/consultation_record_list/consultation_record_list_controller'
import { REFRESH_OUTPATIENT_DETAIL } from '#/platform/event_bus/page_events'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { PAID_SHOWN_ROWS } from '#/router/testing/change_shown_paid_rows'
import { paidShown, paymentNotMade } from '#/router/testing/change_shown_walk'
import { setUpPageTests } from '#/router/testing/page_harness'
import { payWindowsApart } from '#/router/testing/pay_host'
import { VykRouter } from '#/router/vyk_router'
import { pinClockEachTest } from '#dev/testing/pinned_clock'

pinClockEachTest()
setUpPageTests()

/** A consultation paid on its detail, whose records list is the page returned to. */
const ROW = PAID_SHOWN_ROWS[0]

describe('what the payment walk sees', { timeout: 60_000 }, () => {
  it('a list that does not read its records again after a payment is seen still showing the order unpaid', async () => {
    payWindowsApart()
    // The list opens the detail without reading its status on return, and is never told of
    // the payment: it keeps the records it read before.
    vi.spyOn(ConsultationRecordListController.prototype, 'jumpToNextPage').mockImplementation(
      async (_, code) => void VykRouter.toNamed('/health_consult/detail', { arguments: { code } }),
    )
    const fire = vykEventBus.fire.bind(vykEventBus)
    vi.spyOn(vykEventBus, 'fire').mockImplementation((name, ...args) => {
      if (name !== REFRESH_OUTPATIENT_DETAIL) fire(name, ...args)
    })
    await expect(paidShown(ROW)).rejects.toThrow(/待接诊/)
  })

  it.each(['cancelled', 'failed'] as const)(
    'a page that takes a payment %s for one made is seen',
    async (outcome) => {
      payWindowsApart()
      // Whatever the host answers, the page is told paid.
      const pay = VykRouter.toNativePay.bind(VykRouter)
      vi.spyOn(VykRouter, 'toNativePay').mockImplementation(async (...args) => {
        await pay(...args).catch(() => 'false')
        return 'true'
      })
      await expect(paymentNotMade(ROW, outcome)).rejects.toThrow()
    },
  )
})
