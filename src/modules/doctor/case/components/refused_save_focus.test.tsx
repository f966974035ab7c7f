/*
 * Opens a case sub-page with arguments that make its save fail, presses 保存, and checks both the
 * toast and the control that receives the focus. One shared body runs for each row of a table, and
 * a row gives the route, the arguments, the toast and how to find the control by role and name.
 * Where a page repeats the same fields in several cards, the row also names the card, so that
 * focus in the wrong one fails the test.
 */
import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { pickerRowName } from '#dev/testing/picker_row'
import { InspectionModel } from '../model/inspection_model'
import { HistoryType, InputHistoryModel } from './history/input_history_model'
import { InspectionResultModel } from './inspection_result/inspection_result_model'
import { CaseMedicalReportModel } from './medical_report/medical_report_model'
import { ExaminationType } from './medical_report/medical_report_state'
import { TreatmentStageModel } from './treatment_records/treatment_stage_model'

setUpPageTests()

/**
 * Reads the status element directly inside a live region, and gives '' when there is none, so a
 * missing toast fails as a plain text mismatch.
 */
const toastText = () => document.querySelector('[aria-live] > [role="status"]')?.textContent ?? ''
/**
 * The mark for a required field, which is part of the accessible names the rows look for.
 */
const R = '（必填）'
/**
 * A drug plan with its code, usage and a dose above 0, so it passes the save check. A row that
 * spreads it and blanks one field is refused for that field alone.
 */
const drug = {
  treatMethod: 10,
  medicinalCode: 'DR001',
  medicinalName: '阿莫西林胶囊',
  medicinalUsage: 10,
  quantity: 1,
}

/** A page, its arguments, the toast its refused 保存 shows and the control the focus goes to (within a group). */
type Case = [string, string, unknown, string, 'textbox' | 'button', string | RegExp, string?]

describe('a refused 保存 of a case sub-page takes the focus to the field it names', () => {
  // The pages report the first field that fails, so the data before the expected one must be
  // valid. For the second drug without its usage, the duration, the effect and the first drug all
  // pass, and the refusal lands on 用法 inside 治疗方法2.
  it.each<Case>([
    [
      'a temperature no person has',
      '/case/medical/report',
      {
        examinationType: ExaminationType.GeneralExamination,
        caseMedicalReportModel: CaseMedicalReportModel.fromJson({ bodyTemperature: '36.5', height: '1.75' }),
      },
      '身高应在30～250cm之间',
      'textbox',
      '身高',
    ],
    [
      'a diastolic pressure above the systolic one',
      '/case/medical/report',
      {
        caseMedicalReportModel: CaseMedicalReportModel.fromJson({
          maxBloodPressure: '80',
          minBloodPressure: '120',
        }),
      },
      '舒张压应低于收缩压',
      'textbox',
      '舒张压',
    ],
    [
      "a report's pulse no person has",
      '/case/inspection/report',
      { inspectionReport: { bodyTemperature: '36.5', pulseRate: '400' } },
      '脉搏应在20～300次/分之间',
      'textbox',
      '脉搏',
    ],
    [
      'a typed history without its name',
      '/case/history',
      {
        historyType: HistoryType.PERSONAL_HISTORY,
        inputHistoryList: [
          new InputHistoryModel({ name: '吸烟' }),
          new InputHistoryModel({ detail: '十年' }),
        ],
      },
      '请输入个人史',
      'textbox',
      /^个人史\s*（必填）$/,
      '个人史2',
    ],
    [
      'a searched history without its name',
      '/case/history',
      {
        historyType: HistoryType.PREVIOUS_HISTORY,
        inputHistoryList: [new InputHistoryModel({ name: '高血压' }), new InputHistoryModel()],
      },
      '请输入既往史',
      'button',
      pickerRowName(`既往史${R}`, '请搜索'),
      '既往史2',
    ],
    [
      'a result without its indicators',
      '/case/inspection/result',
      {
        abnormalList: [
          InspectionResultModel.fromJson({
            inspection: [new InspectionModel({ name: '血糖', value: '6' }).toJson()],
          }),
          new InspectionResultModel(),
        ],
      },
      '请输入异常指标项',
      'button',
      pickerRowName(`异常指标项${R}`, '请选择'),
      '检查检验结果2',
    ],
    [
      'a new stage without its duration',
      '/case/add_treatment_record',
      undefined,
      '请补充必要选项',
      'button',
      pickerRowName(`阶段周期${R}`, '去选择'),
    ],
    [
      "a stage's second drug without its usage",
      '/case/add_treatment_record',
      {
        stage: TreatmentStageModel.fromJson({
          treatmentStageTime: 2,
          treatmentStageTimeUnit: 10,
          effect: 10,
          plans: [drug, { ...drug, medicinalUsage: undefined }],
        }),
      },
      '请补充必要选项',
      'button',
      pickerRowName(`用法${R}`, '去选择'),
      '治疗方法2',
    ],
    [
      'a TCM plan without herbs',
      '/case/add_treatment_record',
      {
        stage: TreatmentStageModel.fromJson({
          treatmentStageTime: 2,
          effect: 10,
          plans: [{ treatMethod: 20, tcmUsage: 10, tcmQuantity: 10 }],
        }),
      },
      '请补充必要选项',
      'button',
      pickerRowName(`添加药材${R}`, '去选择'),
      '治疗方法1',
    ],
  ])('%s', async (_what, route, args, toast, role, name, group) => {
    startApp({ platform: 'DOCTOR' })
    // Not awaited, because the page stays open for the whole test.
    void openPage(route, args)
    const save = await waitFor(() => topPage().getByRole('button', { name: '保存' }))
    const user = userEvent.setup()
    await user.click(save)
    // Read without polling: the toast has to be there as soon as the click has settled.
    expect(toastText()).toBe(toast)
    // A card may be exposed as a group or as a region. The first lookup gives null when it finds
    // nothing, so the second is tried, and that one throws if the card is missing altogether.
    // Without a group in the row, the lookup is skipped.
    const block =
      group &&
      (topPage().queryByRole('group', { name: group }) ?? topPage().getByRole('region', { name: group }))
    // Searching inside the card matters where another card has a control with the same role and
    // name, since getByRole throws on more than one match.
    const scope = block ? within(block) : topPage()
    // Polled, since the focus may move only after the toast is shown. The control is looked up
    // again on each try, in case it was drawn anew.
    await waitFor(() => expect(document.activeElement).toBe(scope.getByRole(role, { name })))
  })
})
