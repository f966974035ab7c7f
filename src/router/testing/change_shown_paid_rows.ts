import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { handleSystemBack } from '#/router/system_back'
import { type OnPage, type PaidShownRow, paidShown, paymentNotMade } from '#/router/testing/change_shown_walk'
import { payWindowsApart } from '#/router/testing/pay_host'
import { platformModel } from '#dev/platform/handlers'
import { storedConsultation } from '#dev/testing/stored_consultation'

/** The unit tests' resident, as the stand-in knows her by her token. */
const RESIDENT_TOKEN = 'tok-secret-1'

/** The rows of a list the page names. */
const rowsOf = (page: OnPage, list: string) =>
  within(page.getByRole('list', { name: list })).getAllByRole('listitem')

/** The button that pays an order, on the page on top. */
const payButton = (page: OnPage) => page.getByRole('button', { name: '去支付' })

/** The result page's way back to the order it tells of. */
const seeDetail = async (page: OnPage) =>
  userEvent.click(await page.findByRole('button', { name: /^查看.*详情$/ }))

/**
 * The second opinion of 张** on her blood pressure, assigned to an expert, to confirm and pay (her age
 * is worked out of her birthday on the day the case is seeded).
 */
const SECOND_OPINION_ROW = /^张\*\*，女，\d+岁待确认高血压/

/** A second opinion of the stand-in whose AI report waits to be paid for. */
const AI_REPORT_TO_PAY = 'SOA100-015'

/** The AI report's unlock, on a second opinion's detail. */
const UNLOCK = '付费解锁智能报告'
const unlockButton = (page: OnPage) => page.getByRole('button', { name: UNLOCK })

/** 张三's consultation as the health consultations show it. */
const ZHANG_SAN = /^张三，男，34岁/

/** 陈静's follow-up records whose row shows `status`. */
const followUpsShowing = (page: OnPage, status: string) =>
  page
    .getAllByRole('button', { name: /^陈静/ })
    .filter((row: HTMLElement) => row.textContent?.includes(status))

/** 陈静's follow-ups before her unpaid one is paid: one to pay, one done. */
const followUpUnpaid = (page: OnPage) => {
  expect(followUpsShowing(page, '待支付')).toHaveLength(1)
  expect(followUpsShowing(page, '已完成')).toHaveLength(1)
}

/** And once it is paid. */
const followUpPaid = (page: OnPage) => {
  expect(followUpsShowing(page, '待支付')).toHaveLength(0)
  expect(followUpsShowing(page, '已完成')).toHaveLength(2)
}

/** The payments the user makes through the host, and where the page beneath shows them. */
export const PAID_SHOWN_ROWS: readonly PaidShownRow[] = [
  {
    name: 'a consultation paid on its detail shows paid in all consultation records',
    opener: '/internet_hospital/consultation_record',
    prepare: () => platformModel.outpatient.consultations.set(RESIDENT_TOKEN, [storedConsultation()]),
    goTo: async (page) => {
      await userEvent.click(rowsOf(page, '就诊记录')[0].querySelector('[role="button"]') as HTMLElement)
    },
    paying: '/health_consult/detail',
    payButton,
    // The submitted page's back hands the user to the host's home: its "查看咨询详情" goes back to the detail.
    thenBack: seeDetail,
    before: (page) => expect(rowsOf(page, '就诊记录')[0]).toHaveTextContent('待支付'),
    after: (page) => {
      expect(rowsOf(page, '就诊记录')[0]).toHaveTextContent('待接诊')
      expect(rowsOf(page, '就诊记录')[0]).not.toHaveTextContent('待支付')
    },
  },
  {
    name: 'a consultation paid in all consultation records shows paid on the detail its result opens',
    opener: '/internet_hospital/consultation_record',
    prepare: () => platformModel.outpatient.consultations.set(RESIDENT_TOKEN, [storedConsultation()]),
    paying: '/internet_hospital/consultation_record',
    payButton: (page) => within(rowsOf(page, '就诊记录')[0]).getByRole('button', { name: /^去支付/ }),
    // The result page's back leads to the host's home: its "查看预约详情" opens the consultation.
    thenBack: seeDetail,
    backOn: '/health_consult/detail',
    before: (page) => expect(rowsOf(page, '就诊记录')[0]).toHaveTextContent('待支付'),
    after: (page) => {
      expect(page.getByText('待接诊')).toBeInTheDocument()
      expect(page.queryByRole('button', { name: '去支付' })).toBeNull()
    },
  },
  {
    name: 'a consultation paid on its detail shows paid in the health consultations',
    opener: '/outpatient/consult_list',
    prepare: () => platformModel.outpatient.consultations.set(RESIDENT_TOKEN, [storedConsultation()]),
    goTo: async (page) => {
      await userEvent.click(page.getByRole('button', { name: ZHANG_SAN }))
    },
    paying: '/health_consult/detail',
    payButton,
    // The submitted page's back hands the user to the host's home: its "查看咨询详情" goes back to the detail.
    thenBack: seeDetail,
    before: (page) => expect(page.getByRole('button', { name: ZHANG_SAN })).toHaveTextContent('待支付'),
    after: (page) => {
      expect(page.getByRole('button', { name: ZHANG_SAN })).toHaveTextContent('待接诊')
      expect(page.getByRole('button', { name: ZHANG_SAN })).not.toHaveTextContent('待支付')
    },
  },
  {
    name: 'a counselling paid on its order page shows paid on the order it returns to',
    opener: '/chronic_disease_manage/psychological_counseling_order_list',
    goTo: async (page) => {
      await userEvent.click(page.getByRole('button', { name: /^心理咨询待支付心理咨询师：吴晓雯/ }))
    },
    paying: '/chronic_disease_manage/psychological_assessment_order',
    payButton: (page) => page.getByRole('button', { name: '立即支付' }),
    thenBack: seeDetail,
    // Back from the order once paid leads to the host's home: the order itself is the page returned to.
    backOn: '/chronic_disease_manage/psychological_assessment_order',
    before: (page) =>
      expect(page.getByRole('button', { name: /心理咨询师：吴晓雯/ })).toHaveTextContent(/^心理咨询待支付/),
    after: (page) => {
      // Paid and waiting for the counsellor: the chat in place of the payment, no cancellation.
      expect(page.getByRole('button', { name: '去沟通' })).toBeInTheDocument()
      expect(page.queryByRole('button', { name: '立即支付' })).toBeNull()
      expect(page.queryByRole('button', { name: '取消预约' })).toBeNull()
    },
  },
  {
    name: 'a counselling paid in the counselling records shows paid there',
    opener: '/chronic_disease_manage/psychological_counseling_order_list',
    paying: '/chronic_disease_manage/psychological_counseling_order_list',
    // 吴晓雯's is the one counselling that waits for its payment.
    payButton: (page) => page.getByRole('button', { name: '去支付' }),
    // The result page's "返回列表" goes back to the records.
    thenBack: async (page) => userEvent.click(await page.findByRole('button', { name: '返回列表' })),
    before: (page) =>
      expect(page.getByRole('button', { name: /心理咨询师：吴晓雯/ })).toHaveTextContent(/^心理咨询待支付/),
    after: (page) =>
      expect(page.getByRole('button', { name: /心理咨询师：吴晓雯/ })).toHaveTextContent(/^心理咨询待接诊/),
  },
  {
    name: 'a follow-up paid on its detail shows paid in the follow-up records',
    opener: '/online_further_consultation/record_list',
    goTo: async (page) => userEvent.click(followUpsShowing(page, '待支付')[0]),
    paying: '/online_further_consultation/detail',
    payButton,
    // Back on an unpaid follow-up asks whether to pay now: the user pays later.
    leaveUnpaid: async () => {
      act(() => void handleSystemBack())
      await userEvent.click(await screen.findByRole('button', { name: '稍后支付' }))
    },
    before: followUpUnpaid,
    after: followUpPaid,
  },
  {
    name: 'a follow-up paid in the follow-up records shows paid there',
    opener: '/online_further_consultation/record_list',
    paying: '/online_further_consultation/record_list',
    payButton,
    before: followUpUnpaid,
    after: followUpPaid,
  },
  {
    name: 'a second opinion confirmed and paid on its detail shows paid in the second-opinion records',
    opener: '/secondary_treatment/record_list',
    look: async (page) => userEvent.click(page.getByRole('tab', { name: '人工解答' })),
    goTo: async (page) => userEvent.click(page.getByRole('button', { name: SECOND_OPINION_ROW })),
    paying: '/secondary_treatment/secondary_consult_detail',
    payButton: (page) => page.getByRole('button', { name: '确认并支付' }),
    // The result page's back hands the user to the host's home: its "查看咨询详情" goes back to the case.
    thenBack: seeDetail,
    before: (page) =>
      expect(page.getByRole('button', { name: SECOND_OPINION_ROW })).toHaveTextContent('待确认'),
    // The expert was confirmed before the payment was asked: the case waits for its payment.
    unpaid: (page) =>
      expect(page.getByRole('button', { name: /^张\*\*，女，\d+岁已确认高血压/ })).toBeInTheDocument(),
    after: (page) => {
      expect(page.getByRole('button', { name: /^张\*\*，女，\d+岁待解答高血压/ })).toBeInTheDocument()
      expect(page.queryByRole('button', { name: SECOND_OPINION_ROW })).toBeNull()
    },
  },
  {
    name: 'an AI report unlocked on its case shows unlocked there',
    opener: '/secondary_treatment/secondary_consult_detail',
    // A case whose AI answer waits for its report to be paid for.
    args: { code: AI_REPORT_TO_PAY },
    paying: '/secondary_treatment/secondary_consult_detail',
    payButton: unlockButton,
    before: (page) => expect(unlockButton(page)).toBeInTheDocument(),
    after: (page) => expect(page.queryByRole('button', { name: UNLOCK })).toBeNull(),
  },
]

/** The payment rows, split in `of` shares so that each file stays quick: share `share`. */
export function sweepsPaymentsShown(share: number, of: number): void {
  const rows = PAID_SHOWN_ROWS.filter((_, i) => i % of === share)
  describe('an order paid through the host shows paid on the page the user comes back to', {
    timeout: 60_000,
  }, () => {
    // Each payment is asked of the host: none falls in the one-second window of the one before.
    beforeEach(() => payWindowsApart())
    it.each(rows.map((r) => [r.name, r] as const))('paid: %s', async (_, row) => paidShown(row))
    it.each(rows.map((r) => [r.name, r] as const))('cancelled: %s', async (_, row) =>
      paymentNotMade(row, 'cancelled'),
    )
    it.each(rows.map((r) => [r.name, r] as const))('failed: %s', async (_, row) =>
      paymentNotMade(row, 'failed'),
    )
  })
}
