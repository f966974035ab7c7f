/*
 * Submits a consultation from five pages while the platform gives no usable answer, and checks
 * that the user is told and the page stays open. Two tables are crossed: the ways a post can fail,
 * and the pages with their post path, route and way of submitting. Each of the ten tests starts
 * the app, opens a page ready to submit, plans the failure for that path and only then submits.
 * The expected message depends on whether the platform answered at all.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ImageModel } from '#/common/models/image_model'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import {
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import { toldOf } from '#dev/testing/failure_texts'
import { FollowUpRoutes } from './online_further_consultation/follow_up_routes'
import { ConsultSubmitModel } from './online_further_consultation/re_model/consult_submit_model'
import { OutpatientRoutes } from './outpatient/components/consult_hand_off'
import { HCConsultSubmitModel } from './outpatient/re_model/hc_consult_submit_model'
import { SecondTreatmentHomePageController } from './secondary_treatment/home/second_treatment_home_page_controller'
import { CaseSubmitModel } from './secondary_treatment/re_model/case_submit_model'
import { SecondOpinionRoutes } from './secondary_treatment/second_opinion_routes'

setUpPageTests()

const API = 'http://platform.test/reabs/'

/** Payment requests of the module are a second apart at least, as a user's taps are. */
let clock = 0
// Each reading of the clock is 2000 ms after the one before, above the one-second gap. The counter
// is not reset between tests, so time never runs backwards for state that outlives a test.
beforeEach(() => {
  vi.spyOn(performance, 'now').mockImplementation(() => (clock += 2000))
})

/** The ways the next post to a path can fail without an answer of the platform's own. */
const failures: Record<string, (path: string) => void> = {
  'an HTTP error': (path) => platformControl.failNext(path, { status: 503 }),
  'no network': (path) => server.use(http.post(`${API}${path}`, () => HttpResponse.error(), { once: true })),
}

/**
 * A function rather than a constant, so that every test gets an order of its own and a page that
 * changes it cannot affect the next test.
 */
const outpatientOrder = () =>
  Object.assign(new HCConsultSubmitModel(), {
    userInfoStr: '张*，男，34岁',
    patientUserCode: 'U100',
    patientName: '张三',
    appealType: 10,
    doctorAccountCode: 'DOC1001',
    doctorName: '李明华',
    counselingType: 1,
    consultContent: '发热，咳嗽',
    counselingContent: '发热，咳嗽',
  })

/**
 * Carries one medical record picture that already has a key and a url, so the preview starts from
 * a finished picture list.
 */
function followUpRequest(): ConsultSubmitModel {
  const m = new ConsultSubmitModel()
  Object.assign(m, {
    patientInfo: '张*，男，34岁',
    patientName: '张三',
    patientUserCode: 'U100',
    patientAccountCode: 'A100',
    diseaseCode: 'D001',
    diseaseName: '高血压',
    hospitalName: '杭州市第一人民医院',
    offlineDiagnosisTime: '2024-03-05 00:00:00',
    description: '血压偏高三个月',
    pageMedicalRecordList: [new ImageModel({ key: 'k1', url: 'a.png' })],
  })
  return m
}

const secondOpinion = () =>
  Object.assign(new CaseSubmitModel(), {
    diseaseCode: 'D001',
    diseaseName: '高血压',
    description: '头晕两周',
    visitExperienceInfoList: [],
  })

/**
 * One row of the table. Opening and submitting are split in two, since the failure has to be set
 * up between them.
 */
interface Submission {
  name: string
  path: string
  /** Opens the page and answers its submission, run once the failure is planned. */
  open: () => Promise<() => Promise<void>>
  route: string
  /** Makes an order: a post without an answer may have made it, and is told so. */
  makesOrder?: true
}

/**
 * Looks the button up when the returned function runs, not when it is made, so the tap goes to the
 * button as it is rendered at that moment.
 */
const tapping = (name: string) => async () => {
  await userEvent.click(topPage().getByRole('button', { name }))
}

const submissions: Submission[] = [
  {
    name: 'an outpatient consultation',
    path: 'consultation/submit_counseling',
    route: OutpatientRoutes.preview,
    makesOrder: true,
    // The promise of openPage is not awaited. The page counts as ready once its submit button is
    // found, with up to 8 seconds for it instead of the library's default of one.
    open: async () => {
      void openPage(OutpatientRoutes.preview, outpatientOrder())
      await topPage().findByRole('button', { name: '提交' }, { timeout: 8000 })
      return tapping('提交')
    },
  },
  {
    name: 'a follow-up consultation',
    path: 'online_follow/online_visit/submit',
    route: FollowUpRoutes.preview,
    makesOrder: true,
    // This route takes its request wrapped in an object under submitModel, while the other
    // previews are given the model itself.
    open: async () => {
      void openPage(FollowUpRoutes.preview, { submitModel: followUpRequest() })
      await topPage().findByRole('button', { name: '提交咨询' }, { timeout: 8000 })
      return tapping('提交咨询')
    },
  },
  {
    name: 'a second opinion from its record',
    path: 'medical_record_consultation/detail/save',
    route: SecondOpinionRoutes.medicalRecordPreview,
    makesOrder: true,
    open: async () => {
      void openPage(SecondOpinionRoutes.medicalRecordPreview, secondOpinion())
      await topPage().findByRole('button', { name: '提交' }, { timeout: 8000 })
      return tapping('提交')
    },
  },
  {
    name: 'a second opinion on imaging',
    path: 'medical_record_consultation/detail/save',
    route: SecondOpinionRoutes.filmPreview,
    makesOrder: true,
    // Posts to the same path as the record preview and takes the same kind of request, so the row
    // differs only in its route.
    open: async () => {
      void openPage(SecondOpinionRoutes.filmPreview, secondOpinion())
      await topPage().findByRole('button', { name: '提交' }, { timeout: 8000 })
      return tapping('提交')
    },
  },
  {
    name: 'a second opinion asked on its home page',
    path: 'medical_record_consultation/detail/save',
    route: SecondOpinionRoutes.home,
    makesOrder: true,
    open: async () => {
      // Capturing has to start before the page is opened, or the controller made while it opens
      // would be missed.
      const made = captureControllers(SecondTreatmentHomePageController)
      void openPage(SecondOpinionRoutes.home)
      await topPage().findByRole('button', { name: '问专家' }, { timeout: 8000 })
      const c = made[0] as SecondTreatmentHomePageController
      // Sets the request's fields directly on the controller's state instead of working through
      // the form.
      Object.assign(c.state.request, {
        diseaseCode: 'D001',
        hospitalName: '协和',
        inpatientRecordList: ['k'],
      })
      // The submission calls the controller rather than tapping a button, so act is needed here to
      // apply the state changes it causes before the test goes on.
      return () =>
        act(async () => {
          await c.onClickSubmit()
        })
    },
  },
]

// The limit of 30 seconds leaves room for the 8-second wait for the button plus the later wait for
// the message.
describe('a consultation submitted without an answer of the platform', { timeout: 30_000 }, () => {
  describe.each(Object.entries(failures))('on %s', (failure, fail) => {
    it.each(submissions)(
      'says so for $name and stays on the page',
      async ({ path, open, route, makesOrder }) => {
        startApp()
        const submit = await open()
        // Comes after opening, so the page loads against the normal handlers and the next post to
        // this path, the submission, is the one that fails.
        fail(path)
        await submit()
        // A 503 is still an answer, so it gets the ordinary failure text. With no network the
        // order may or may not exist, and a row that makes an order must say the outcome is
        // unknown. All five rows do, so toldOf serves only the HTTP error here.
        const told = failure === 'no network' && makesOrder ? OUTCOME_UNKNOWN_TEXT : toldOf(failure)
        expect(await screen.findByText(told)).toBeInTheDocument()
        // The route is still the top of the stack, neither closed nor covered by another page.
        expect(stack().at(-1)).toBe(route)
      },
    )
  })
})
