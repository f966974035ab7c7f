/*
 * Checks that chosen diseases survive being stored as comma-joined text, even when a name itself
 * contains a comma. One scenario runs over four controllers, with a Row adapting the differing
 * method and field names of a controller to the same steps. It chooses two diseases, fires page
 * hide, compares the joined names and codes, closes the form, and then expects a fresh controller
 * to show the same pairs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { Overlay } from '#/platform/overlay/overlay'
import { SpUtil } from '#/platform/sp_util'
import { VykRouter } from '#/router/vyk_router'
import { CaseNameCodeModel } from '../model/case_name_code_model'
import { PharmacyCaseController } from './pharmacy/pharmacy_case_controller'
import { TcmCaseInqueryController } from './tcm/tcm_case_controller'
import { TeachCaseController } from './teach/teach_case_controller'
import { firePageHide, setVisibility } from './testing/app_life'
import { WestCaseInqueryController } from './west/west_case_controller'

interface Form {
  onInit(): void
  onClose(): void
}

/**
 * Controllers still running; whatever is left here is closed after the test, even when an
 * assertion failed midway.
 */
const open: Form[] = []
function start<C extends Form>(c: C): C {
  c.onInit()
  open.push(c)
  return c
}

beforeEach(async () => {
  configure({ platform: 'DOCTOR' })
  await SpUtil.getInstance()
  SpUtil.clear()
})
// splice(0) empties the list while handing over its contents, so no controller is closed again by
// a later test. The forms are closed before the overlay and the configuration are taken away.
afterEach(() => {
  for (const c of open.splice(0)) c.onClose()
  setVisibility('visible')
  ZmbToast.dismiss()
  Overlay.reset()
  unconfigure()
  vi.restoreAllMocks()
})

/** A catalogue name that holds the list's own separator, beside a plain one. */
const CHOSEN = [
  new CaseNameCodeModel({ caseCode: 'E11.9', caseName: '2型糖尿病,不伴有并发症' }),
  new CaseNameCodeModel({ caseCode: 'I10', caseName: '高血压' }),
]
/** The names as the joined text can carry them: the separator inside a name in its full-width form. */
const KEPT_NAMES = ['2型糖尿病，不伴有并发症', '高血压']

/**
 * Adapter from one form to the shared scenario. Mind the order of the pairs: shown gives code
 * before name, while joined gives names before codes.
 */
type Row = {
  form: string
  make: () => Form
  choose: (c: Form) => Promise<void>
  /** The chosen list the form shows, as [code, name]; the code is absent where the form keeps none. */
  shown: (c: Form) => [string | undefined, string | undefined][]
  /** The joined names and codes the record carries. */
  joined: (c: Form) => [string | undefined, string | undefined]
  keepsCodes: boolean
}

const ROWS: Row[] = [
  {
    form: 'pharmacy, 伴发疾病',
    make: () => new PharmacyCaseController(),
    choose: (c) => (c as PharmacyCaseController).jumpToChooseAccompanyingDisease(),
    shown: (c) =>
      (c as PharmacyCaseController).state.accompanyingDiseases.map((d) => [d.caseCode, d.caseName]),
    joined: (c) => {
      const m = (c as PharmacyCaseController).state.caseModel
      return [m.accompanyingDiseaseName, m.accompanyingDiseaseCode]
    },
    keepsCodes: true,
  },
  {
    form: 'teaching, 伴发疾病',
    make: () => new TeachCaseController(),
    choose: (c) => (c as TeachCaseController).jumpToChooseAccompanyingDisease(),
    shown: (c) => (c as TeachCaseController).state.accompanyingDiseases.map((d) => [d.caseCode, d.caseName]),
    joined: (c) => {
      const m = (c as TeachCaseController).state.caseModel
      return [m.accompanyingDiseaseName, m.accompanyingDiseaseCode]
    },
    keepsCodes: true,
  },
  {
    form: 'Western, 初步诊断',
    make: () => new WestCaseInqueryController(),
    choose: (c) => (c as WestCaseInqueryController).onClickDiagnosis(),
    shown: (c) => (c as WestCaseInqueryController).state.diagnosisList.map((d) => [d.caseCode, d.caseName]),
    joined: (c) => {
      const m = (c as WestCaseInqueryController).state.caseModel
      return [m.diseaseNames, m.diseaseCode]
    },
    keepsCodes: true,
  },
  {
    form: 'TCM, 西医诊断',
    make: () => new TcmCaseInqueryController(),
    choose: (c) => (c as TcmCaseInqueryController).onClickWestDiagnosis(),
    // This form keeps no codes, so the code is reported as undefined and the comparison covers the
    // names alone.
    shown: (c) => (c as TcmCaseInqueryController).state.westDiagnosisList.map((d) => [undefined, d.caseName]),
    joined: (c) => {
      const m = (c as TcmCaseInqueryController).state.caseModel
      return [m.westernMedicineDiagnosis, undefined]
    },
    keepsCodes: false,
  },
]

describe('diseases kept as joined texts', () => {
  it.each(ROWS)(
    '$form: a chosen name that holds "," comes back from the draft as one disease, with its own code',
    async ({ make, choose, shown, joined, keepsCodes }) => {
      const c = start(make())
      // Hands over copies, so that a form changing a model it received cannot alter CHOSEN for the
      // following rows.
      vi.spyOn(VykRouter, 'toNamed').mockResolvedValue(CHOSEN.map((d) => d.copy()))
      await choose(c)
      firePageHide()
      const [names, codes] = joined(c)
      // The joined text is "2型糖尿病，不伴有并发症,高血压", which splits at "," into two names, matching the
      // two codes in "E11.9,I10". With the plain comma left inside the first name there would be
      // three parts, and 高血压 would sit at index 2 while its code I10 sits at index 1.
      expect(names).toBe(KEPT_NAMES.join(','))
      if (keepsCodes) expect(codes).toBe('E11.9,I10')
      // Popping the form removes it from the cleanup list, so it is closed once. It must be closed
      // before the next one starts, as both work on the same stored draft.
      open.pop()?.onClose()

      const again = start(make())
      // Pairs are compared by position, so a lost disease, a changed order or a code moved to its
      // neighbour would fail here.
      expect(shown(again)).toEqual(
        KEPT_NAMES.map((name, i) => [keepsCodes ? CHOSEN[i]?.caseCode : undefined, name]),
      )
    },
  )
})
