/*
 * Tests the draft life of the Western and teaching forms, along with the JSON their records write.
 * Most cases start a controller, change its record, simulate the page being hidden or left, and
 * then read the draft store or start a second controller to see what is restored. The open
 * controllers are held in one shared list, so a test that needs a restart closes the first one
 * itself and the cleanup closes the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { ImageModel } from '#/common/models/image_model'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { CaseDraftStore } from '#/modules/doctor/case/components/case_picker/case_draft_store'
import { WEST_CASE_REFRESH } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { Overlay } from '#/platform/overlay/overlay'
import { SpUtil } from '#/platform/sp_util'
import { VykRouter } from '#/router/vyk_router'
import { CaseNameCodeModel } from '../model/case_name_code_model'
import { TEACH_CASE_DRAFT, TeachCaseController } from './teach/teach_case_controller'
import { UploadTeachCaseModel, UploadTeachCaseReportModel } from './teach/teach_case_model'
import { firePageHide, setVisibility } from './testing/app_life'
import { WEST_CASE_DRAFT, WestCaseInqueryController } from './west/west_case_controller'
import { WestCaseSubmitModel } from './west/west_case_model'

const stored = (key: string) => CaseDraftStore.read(key)
/**
 * Controllers still running, newest last. A test that restarts a form pops its own entry, so the
 * cleanup does not close it a second time.
 */
const open: { close(): void }[] = []
function start<C extends WestCaseInqueryController | TeachCaseController>(c: C): C {
  // A draft is restored during onInit, so the state can be checked as soon as this returns.
  c.onInit()
  open.push({ close: () => c.onClose() })
  return c
}

beforeEach(async () => {
  configure({ platform: 'DOCTOR' })
  await SpUtil.getInstance()
  // The store outlives a single test; without clearing it, a draft left by one case would be
  // restored in the next.
  SpUtil.clear()
})
afterEach(() => {
  // splice(0) hands over all entries and empties the list in one step, so the next test starts
  // with no controllers of its predecessor.
  for (const c of open.splice(0)) c.close()
  setVisibility('visible')
  ZmbToast.dismiss()
  Overlay.reset()
  unconfigure()
})

describe('Western and teaching records', () => {
  it('an empty Western record writes its 22 keys as null; a read-back keeps numbers as numbers', () => {
    const json = new WestCaseSubmitModel().toJson()
    expect(Object.keys(json)).toHaveLength(22)
    expect(Object.values(json).every((v) => v === null)).toBe(true)
    // The null keys are spread first and three of them overwritten, so this one read covers both
    // filled and null values: sessionCode goes in as null and comes back undefined.
    const back = WestCaseSubmitModel.fromJson({ ...json, patientAge: 3, ageUnit: 20, symptoms: '胸痛' })
    expect([back.patientAge, back.ageUnit, back.symptoms, back.sessionCode]).toEqual([
      3,
      20,
      '胸痛',
      undefined,
    ])
  })

  it('an empty teaching record writes {}; one with a report description writes only that', () => {
    // Compared as text, because JSON.stringify drops undefined members; what counts is the string
    // that would be sent.
    expect(JSON.stringify(new UploadTeachCaseModel().toJson())).toBe('{}')
    const m = new UploadTeachCaseModel()
    m.report = Object.assign(new UploadTeachCaseReportModel(), { imgDes: '胸片示右下肺斑片影' })
    expect(JSON.stringify(m.toJson())).toBe('{"report":{"imgDes":"胸片示右下肺斑片影"}}')
    m.doubtAttachmentModels = [new ImageModel({ key: 'k1' })]
    expect(UploadTeachCaseModel.fromJson(m.toJson()).doubtAttachmentModels?.[0]?.key).toBe('k1')
  })
})

describe('Western draft', () => {
  it.each(['null', 'NULL', 'nil'])(
    'a session code the host writes as "%s" is no session: the record keeps none, a kept draft keeps its own',
    (sessionCode) => {
      const fresh = start(new WestCaseInqueryController({ sessionCode }))
      // The word is turned into an empty text on opening, so it never reaches the record as if it
      // were a code.
      expect(fresh.state.caseModel.sessionCode).toBe('')
      fresh.state.caseModel.symptoms = '胸痛两天'
      // Puts a real code into the record, so the draft has one to keep.
      fresh.state.caseModel.sessionCode = 'AIS1'
      setVisibility('hidden')
      setVisibility('visible')
      open.pop()?.close()
      // The second form opens with the same null word. Had that word counted as a session, it
      // would have replaced the draft's AIS1.
      expect(start(new WestCaseInqueryController({ sessionCode })).state.caseModel.sessionCode).toBe('AIS1')
    },
  )

  it('pause and pagehide write it; an untouched form writes nothing; a restore brings the diagnoses back', () => {
    const untouched = start(new WestCaseInqueryController({ sessionCode: 'AIS1' }))
    setVisibility('hidden')
    // The session code from the arguments is already in the record, yet it does not count as
    // input, so hiding the page stores nothing.
    expect(stored(WEST_CASE_DRAFT)).toBe('')
    untouched.state.caseModel.symptoms = '胸痛两天'
    untouched.state.caseModel.diseaseNames = '冠心病,高血压'
    untouched.state.caseModel.ageUnit = 40
    // The page is still hidden from the step above, so it is the pagehide event that has to write
    // the draft here.
    firePageHide()
    expect(JSON.parse(stored(WEST_CASE_DRAFT))).toMatchObject({ symptoms: '胸痛两天', sessionCode: 'AIS1' })
    open.pop()?.close()

    // Started without arguments, so the session code checked below can only come from the draft.
    // The comma-joined disease names must also come back as two separate diagnoses.
    const again = start(new WestCaseInqueryController())
    expect([again.state.diagnosisNames, again.state.ageUnitText, again.state.caseModel.sessionCode]).toEqual([
      ['冠心病', '高血压'],
      // An imported patient's age in hours stays in hours (not years).
      '小时',
      'AIS1',
    ])
  })

  it('"westCaseRefresh" drops the draft and stops it until the next case is started', () => {
    const c = start(new WestCaseInqueryController())
    c.state.caseModel.symptoms = '胸痛'
    // Writes a draft first, so that the notice has something to drop.
    setVisibility('hidden')
    setVisibility('visible')
    vykEventBus.fire(WEST_CASE_REFRESH)
    expect(stored(WEST_CASE_DRAFT)).toBe('')
    expect(c.state.caseModel.symptoms).toBeUndefined()
    // Hiding the emptied form again must not bring the old draft back.
    setVisibility('hidden')
    setVisibility('visible')
    expect(stored(WEST_CASE_DRAFT)).toBe('')
    // New input is enough to make the draft work again, on the same controller and without a
    // restart.
    c.state.caseModel.symptoms = '下一位患者'
    setVisibility('hidden')
    expect(JSON.parse(stored(WEST_CASE_DRAFT)).symptoms).toBe('下一位患者')
  })

  it('closing removes only its own "westCaseRefresh" listener', () => {
    const other = vi.fn()
    // A second listener on the same event. If closing the form cleared the event by name instead
    // of by its own handler, this one would no longer be called.
    vykEventBus.on(WEST_CASE_REFRESH, other)
    start(new WestCaseInqueryController())
    open.pop()?.close()
    vykEventBus.fire(WEST_CASE_REFRESH)
    expect(other).toHaveBeenCalledOnce()
    // The bus is shared by the whole module, so the listener is taken off again before later tests
    // fire the same notice.
    vykEventBus.off(WEST_CASE_REFRESH, other)
  })
})

describe('teaching draft', () => {
  it('pause and pagehide both keep it; the restore rebuilds the disease lists', () => {
    const c = start(new TeachCaseController())
    setVisibility('hidden')
    setVisibility('visible')
    expect(stored(TEACH_CASE_DRAFT)).toBe('')
    // Codes and names are stored as two comma-joined texts and paired by position on restore: J01
    // with 鼻炎, J02 with 咽炎.
    Object.assign(c.state.caseModel, {
      diseases: 'J00',
      diseaseName: '感冒',
      accompanyingDiseaseCode: 'J01,J02',
    })
    c.state.caseModel.accompanyingDiseaseName = '鼻炎,咽炎'
    firePageHide()
    open.pop()?.close()
    const again = start(new TeachCaseController())
    expect(again.state.mainDiseases.map((d) => d.caseName)).toEqual(['感冒'])
    expect(again.state.accompanyingDiseases.map((d) => [d.caseCode, d.caseName])).toEqual([
      ['J01', '鼻炎'],
      ['J02', '咽炎'],
    ])
  })

  it.each<[string, CaseNameCodeModel[], string, string]>([
    [
      'two diseases',
      [
        new CaseNameCodeModel({ caseCode: 'J01', caseName: '鼻炎' }),
        new CaseNameCodeModel({ caseCode: 'J02', caseName: '咽炎' }),
      ],
      'J01,J02',
      '鼻炎,咽炎',
    ],
    ['none', [], '', ''],
  ])('choosing %s as accompanying diseases', async (_, answer, codes, names) => {
    const c = start(new TeachCaseController())
    // An earlier choice, which must be passed to the search page as preselected and then be
    // replaced by the answer, not added to.
    c.state.accompanyingDiseases = [new CaseNameCodeModel({ caseCode: 'X', caseName: '旧' })]
    const toNamed = vi.spyOn(VykRouter, 'toNamed').mockResolvedValue(answer)
    await c.jumpToChooseAccompanyingDisease()
    expect(toNamed.mock.calls[0]?.[1]).toMatchObject({
      arguments: {
        title: '伴发疾病',
        maxSelectDisease: 7,
        isMutableSelect: true,
        selectDiseases: [{ caseCode: 'X' }],
      },
    })
    // An empty answer is a real choice: it clears the list and writes empty texts, unlike leaving
    // the page without an answer.
    expect([c.state.caseModel.accompanyingDiseaseCode, c.state.caseModel.accompanyingDiseaseName]).toEqual([
      codes,
      names,
    ])
    expect(c.state.accompanyingDiseases).toHaveLength(answer.length)
  })

  it('removing accompanying diseases rewrites the joined codes, and leaves them out once the last is gone', () => {
    const c = start(new TeachCaseController())
    c.state.accompanyingDiseases = [
      new CaseNameCodeModel({ caseCode: 'J01', caseName: '鼻炎' }),
      new CaseNameCodeModel({ caseCode: 'J02', caseName: '咽炎' }),
    ]
    c.removeAccompanyingDisease(0)
    expect([c.state.caseModel.accompanyingDiseaseCode, c.state.caseModel.accompanyingDiseaseName]).toEqual([
      'J02',
      '咽炎',
    ])
    // Index 0 again, because the list has shifted and J02 now stands first. With the list empty,
    // both keys must be missing from the JSON, not present with an empty text.
    c.removeAccompanyingDisease(0)
    expect(c.state.caseModel.toJson()).not.toHaveProperty('accompanyingDiseaseCode')
    expect(c.state.caseModel.toJson()).not.toHaveProperty('accompanyingDiseaseName')
  })

  it('leaving the search page without an answer keeps the diseases', async () => {
    const c = start(new TeachCaseController())
    c.state.accompanyingDiseases = [new CaseNameCodeModel({ caseCode: 'X', caseName: '旧' })]
    // Undefined stands for going back without choosing. It must be told apart from an empty list,
    // which would clear the diseases.
    vi.spyOn(VykRouter, 'toNamed').mockResolvedValue(undefined)
    await c.jumpToChooseAccompanyingDisease()
    expect(c.state.accompanyingDiseases.map((d) => d.caseCode)).toEqual(['X'])
    // The list was set directly on the state, so the record's code stays unset unless the
    // controller writes it.
    expect(c.state.caseModel.accompanyingDiseaseCode).toBeUndefined()
  })
})

describe('a text typed and then erased', () => {
  it('leaves the Western form as it opened: no draft, no notice, and the record writes the card as null', () => {
    const toast = vi.spyOn(ZmbToast, 'show')
    const c = start(new WestCaseInqueryController())
    c.dealWithTextField('主诉', '胸痛')
    c.dealWithTextField('主诉', '')
    // This card was never filled, so clearing it must not leave an empty text in the record
    // either.
    c.dealWithTextField('家族史', '')
    setVisibility('hidden')
    expect(stored(WEST_CASE_DRAFT)).toBe('')
    expect(toast).not.toHaveBeenCalledWith('草稿已保存')
    expect(c.state.caseModel.toJson()).toMatchObject({ symptoms: null, familyHistory: null })
  })

  it('leaves the teaching form as it opened: no draft, no notice, and the record leaves the text out', () => {
    // The teaching form's notice is watched on Overlay, the Western one's on ZmbToast.
    const toast = vi.spyOn(Overlay, 'showToast')
    const c = start(new TeachCaseController())
    for (const field of ['profession', 'description', 'doubt'] as const) {
      c.setText(field, '待补充')
      c.setText(field, '')
    }
    c.setReportDescription('胸片')
    c.setReportDescription('')
    setVisibility('hidden')
    expect(stored(TEACH_CASE_DRAFT)).toBe('')
    expect(toast).not.toHaveBeenCalledWith('草稿已保存')
    // The default gender and an empty report remain in the record, yet neither counts as input, as
    // the missing draft above shows.
    expect(c.state.caseModel.toJson()).toEqual({ patientGender: 1, report: {} })
  })
})
