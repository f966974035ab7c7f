/*
 * Opens each second-opinion form with something left out, presses its button and checks that the
 * toast and the focus agree on what is needed. The rows of one table carry the route, the
 * arguments, the button, the toast and a function that finds the expected field. One test body
 * runs them all through the real router, so a row depends on the form's own order of checks: where
 * several things are absent, the first one checked is named.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { CaseSubmitModel } from './re_model/case_submit_model'
import { inpatientVisit, outpatientVisit } from './visit_experience/visit_fixtures'

setUpPageTests()

/**
 * Assigning onto a real instance keeps its getter, its toJson and the three empty lists, which a
 * plain object with the same fields would lack.
 */
const record = (fields: Partial<CaseSubmitModel>) => Object.assign(new CaseSubmitModel(), fields)
/**
 * Index 0 points at the single visit in the list, so the editor opens on that visit instead of
 * adding a new one.
 */
const editing = (visit: ReturnType<typeof outpatientVisit>) =>
  record({ visitExperienceInfoList: [visit], visitIndex: 0 })

/** A form, what it opens with, its button, the toast of its refusal and the field the focus goes to. */
type Case = [string, string, unknown, string, string, () => HTMLElement]

/**
 * These helpers return functions because the table is built before any page is open; the lookup
 * has to wait until the form is on top.
 */
const field = (name: RegExp) => () => topPage().getByRole('textbox', { name })
const search = (name: RegExp) => () => topPage().getByRole('combobox', { name })
const dateButton = (name: string) => () => topPage().getByRole('button', { name })
/** The add tile of the picture grid under a title (a section, or a group of a visit's kinds). */
const addPicture = (role: 'region' | 'group', title: string) => () =>
  within(topPage().getByRole(role, { name: new RegExp(`^${title}`) })).getByRole('button', {
    name: '添加图片',
  })

describe('a refused button of a second-opinion form takes the focus to the field its toast names', () => {
  // The first row gives neither a description nor a report and expects the description toast,
  // while a later row fills the description and gets the report toast. Reordering a form's checks
  // therefore changes these results.
  it.each<Case>([
    [
      'imaging form',
      '/secondary_treatment/secondary_consult_film_form',
      { from: 'host' },
      '预览并提交',
      '请输入病情描述',
      field(/病情描述/),
    ],
    [
      'record form',
      '/secondary_treatment/medical_record_fill',
      record({ diseaseCode: 'I10', diseaseName: '高血压', visitExperienceInfoList: [inpatientVisit()] }),
      '预览并提交',
      '请输入病情描述',
      field(/病情描述/),
    ],
    [
      'record form without its disease',
      '/secondary_treatment/medical_record_fill',
      record({ description: '头晕', visitExperienceInfoList: [inpatientVisit()] }),
      '预览并提交',
      '请选择诊断疾病',
      search(/诊断疾病/),
    ],
    [
      'request form without its disease',
      '/opinion_on_secondary_diagnosis',
      {},
      '问专家',
      '请选择诊断疾病',
      search(/诊断疾病/),
    ],
    [
      'visit editor without its day',
      '/secondary_treatment/add_see_doctor_history',
      editing(outpatientVisit({ offlineDiagnosisTime: undefined })),
      '确认',
      '请填写时间',
      dateButton('请选择'),
    ],
    [
      'stay editor without its end',
      '/secondary_treatment/add_see_doctor_history',
      editing(inpatientVisit({ inHospitalEndTime: undefined })),
      '确认',
      '请填写时间',
      dateButton('结束时间'),
    ],
    [
      'visit editor without its hospital',
      '/secondary_treatment/add_see_doctor_history',
      editing(outpatientVisit({ diagnosisHospitalCode: undefined })),
      '确认',
      '请输入就诊医院',
      search(/就诊医院/),
    ],
    [
      'visit editor without its conclusion',
      '/secondary_treatment/add_see_doctor_history',
      editing(outpatientVisit({ result: ' ' })),
      '确认',
      '请输入就诊结论',
      field(/^就诊结论/),
    ],
    // A missing picture or visit: the focus goes to where it is added.
    [
      'imaging form without its reports',
      '/secondary_treatment/secondary_consult_film_form',
      record({ description: '头晕' }),
      '预览并提交',
      '请添加检查报告',
      addPicture('region', '检查报告'),
    ],
    [
      'record form without a visit',
      '/secondary_treatment/medical_record_fill',
      record({ diseaseCode: 'I10', diseaseName: '高血压', description: '头晕' }),
      '预览并提交',
      '请添加就诊经历',
      dateButton('添加就诊经历'),
    ],
    [
      'visit editor without its outpatient record',
      '/secondary_treatment/add_see_doctor_history',
      editing(outpatientVisit({ outpatientServiceReportListModel: [] })),
      '确认',
      '请上传门诊病历',
      addPicture('group', '门诊病历'),
    ],
    [
      'stay editor without its inspection report',
      '/secondary_treatment/add_see_doctor_history',
      editing(inpatientVisit({ visitInspectionReportListModel: [] })),
      '确认',
      '请上传检查报告',
      addPicture('group', '检查报告'),
    ],
  ])('%s', async (_, route, args, button, toast, focused) => {
    startApp()
    void openPage(route, args)
    // The button gets up to five seconds to appear, more than the library's default of one second,
    // since the app and the route both have to start first.
    await userEvent.click(await screen.findByRole('button', { name: button }, { timeout: 5000 }))
    expect(await screen.findByText(toast)).toBeInTheDocument()
    // The toast is awaited first, so the refusal has run by now. The comparison is by identity:
    // focus on a wrapper or a neighbouring control does not pass.
    expect(document.activeElement).toBe(focused())
  })
})
