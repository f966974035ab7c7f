import { act, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { HelpFeedbackRoutes } from '#/modules/common/help_feedback/help_feedback_routes'
import { InternetHospitalRoutes } from '#/modules/resident/vyk_internet_hospital/internet_hospital_routes'
import { OutpatientRoutes } from '#/modules/resident/vyk_internet_hospital/outpatient/components/consult_hand_off'
import { HCConsultSubmitModel } from '#/modules/resident/vyk_internet_hospital/outpatient/re_model/hc_consult_submit_model'
import {
  SecondOpinionEvents,
  SecondOpinionRoutes,
} from '#/modules/resident/vyk_internet_hospital/secondary_treatment/second_opinion_routes'
import { REFRESH_OUTPATIENT_DETAIL } from '#/platform/event_bus/page_events'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import {
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
  transitionsDone,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { CURRENT_HOSPITAL } from '#dev/platform/internet_hospital'
import { ok, route } from '#dev/platform/route'
import { server, settleRequests } from '#dev/platform/server'
import { holdNextRequest } from '#dev/testing/held_answer'
import { overlayLoading } from '#dev/testing/overlay_loading'

setUpPageTests()

/** A page that asks for nothing as it opens and has a field to type in: the page put over another. */
async function openFeedbackOver(): Promise<void> {
  void openPage(HelpFeedbackRoutes.submitFeedback)
  await topPage().findByRole('textbox', { name: '反馈描述' }, { timeout: 8000 })
}

/** Opens `route` and waits until it stands with what it read first. */
async function opened(route: string, args?: unknown): Promise<void> {
  void openPage(route, args)
  await waitFor(() => expect(stack().at(-1)).toBe(route), { timeout: 8000 })
  await transitionsDone()
  await settleRequests()
}

const EVENING = new Date(2024, 2, 3, 23, 50)
const AFTER_MIDNIGHT = new Date(2024, 2, 4, 0, 10)

interface CoveredRead {
  /** The route of the page whose read runs while another page stands over it. */
  page: string
  /** The page's clock starts here (only the date is faked); the real clock otherwise. */
  clock?: Date
  open: () => Promise<void>
  /** The request of that read. */
  path: string
  /** Starts the read with another page put over the page, in the order a user meets them. */
  startUnder: () => Promise<void>
}

const timeChoiceOrder = () =>
  Object.assign(new HCConsultSubmitModel(), {
    doctorAccountCode: 'DOC1001',
    patientUserCode: 'U2',
    patientAccountCode: 'A100',
    counselingType: 2,
    consultPrice: 99,
  })

const CASES: Array<[string, CoveredRead]> = [
  [
    'the consultations list reading again at a consultation changed meanwhile (a bus event)',
    {
      page: OutpatientRoutes.consultList,
      open: () => opened(OutpatientRoutes.consultList),
      path: 'counseling_record/get_counseling_record_List',
      startUnder: async () => {
        await openFeedbackOver()
        act(() => vykEventBus.fire(REFRESH_OUTPATIENT_DETAIL))
      },
    },
  ],
  [
    'the second-opinion records reading again at a case made meanwhile (a bus event)',
    {
      page: SecondOpinionRoutes.recordList,
      open: () => opened(SecondOpinionRoutes.recordList),
      path: 'ai/analysis/list',
      startUnder: async () => {
        await openFeedbackOver()
        act(() => vykEventBus.fire(SecondOpinionEvents.refreshList))
      },
    },
  ],
  [
    'the time choice reading the schedule of the new day (past midnight)',
    {
      page: OutpatientRoutes.chooseTime,
      clock: EVENING,
      open: async () => {
        server.use(
          ...route('get', 'consultation/schedule_list', () =>
            ok([{ dayOfWeek: 'TUESDAY', scheduleDate: '2024-03-05', timeRangeItemList: [] }]),
          ),
        )
        await opened(OutpatientRoutes.chooseTime, timeChoiceOrder())
      },
      path: 'consultation/schedule_list',
      startUnder: async () => {
        await openFeedbackOver()
        vi.setSystemTime(AFTER_MIDNIGHT)
        // The app comes back to the foreground on the new day.
        act(() => void document.dispatchEvent(new Event('visibilitychange')))
      },
    },
  ],
  [
    'the hospital’s doctors searched once the typing has paused (a debounced search)',
    {
      page: InternetHospitalRoutes.hospitalDetail,
      open: async () => {
        await opened(InternetHospitalRoutes.hospitalDetail, { code: CURRENT_HOSPITAL })
        await topPage().findAllByRole('button', { name: /擅长/ })
      },
      path: 'hosp_detail/get_hospital_doctor_page',
      startUnder: async () => {
        await userEvent.type(topPage().getByRole('searchbox', { name: '搜索医生、科室' }), '张')
        // Another page is opened before the search goes out.
        await openFeedbackOver()
      },
    },
  ],
]

describe('a page’s loading belongs to that page', { timeout: 20_000 }, () => {
  it.each(CASES)(
    '%s leaves the page over it in reach, and shows once the page is back on top',
    async (_, c) => {
      if (c.clock) {
        vi.useFakeTimers({ toFake: ['Date'] })
        vi.setSystemTime(c.clock)
      }
      let held: ReturnType<typeof holdNextRequest> | undefined
      try {
        startApp()
        await c.open()
        const read = holdNextRequest(c.path)
        held = read
        await c.startUnder()
        await waitFor(() => expect(read.arrived()).toBe(true), { timeout: 5000 })
        // Long enough for a loading to have taken the pages out of reach.
        await act(() => delay(300))
        expect(overlayLoading()).toBeNull()
        expect(stack().at(-1)).toBe(HelpFeedbackRoutes.submitFeedback)
        const field = topPage().getByRole('textbox', { name: '反馈描述' })
        await userEvent.type(field, '页面仍可输入')
        expect(field).toHaveValue('页面仍可输入')

        act(() => void VykRouter.toBack())
        await waitFor(() => expect(stack().at(-1)).toBe(c.page))
        // The read goes on: its loading stands over its own page now.
        await waitFor(() => expect(overlayLoading()).not.toBeNull())
        read.release()
        await waitFor(() => expect(overlayLoading()).toBeNull())
        await transitionsDone()
        expect(topPage()).toBeDefined()
      } finally {
        // A row that fails leaves no request held for the rows after it.
        held?.release()
        vi.useRealTimers()
      }
    },
  )
})
