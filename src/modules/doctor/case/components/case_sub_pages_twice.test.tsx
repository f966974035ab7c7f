/*
 * Runs a shared check over case pages that are opened a second time on top of themselves, where
 * two copies of the same form share the document and each must name its own fields. Each entry
 * gives a route, the start configuration, optional arguments and the fields to look for by role
 * and name.
 */
import { describe } from 'vitest'
import { setUpPageTests } from '#/router/testing/page_harness'
import { DOCTOR_TOKEN } from '#dev/platform/accounts'
import { itNamesItsOwnFieldsTwiceOnTheStack } from '#dev/testing/twice_on_stack'
import { HistoryType, InputHistoryModel } from './history/input_history_model'
import { ExaminationType } from './medical_report/medical_report_state'

setUpPageTests()

const DOCTOR = { token: DOCTOR_TOKEN, userCode: 'D1', platform: 'VYKORA' }
/**
 * Part of the dose field's name, which is given as a full string; a pattern such as /体温/ needs no
 * such ending.
 */
const R = '（必填）'

// Gives each test 30 seconds in place of Vitest's default of five.
describe('the case sub-pages opened again over themselves', { timeout: 30_000 }, () => {
  itNamesItsOwnFieldsTwiceOnTheStack([
    {
      route: '/case/medical/report',
      config: DOCTOR,
      args: { examinationType: ExaminationType.PhysicalExamination },
      fields: [
        ['textbox', /体温/],
        ['textbox', /舒张压/],
        ['textbox', '异常体征'],
      ],
    },
    {
      route: '/case/inspection/report',
      config: DOCTOR,
      fields: [
        ['textbox', /体温/],
        ['textbox', '报告描述'],
      ],
    },
    {
      route: '/case/history',
      config: DOCTOR,
      args: {
        historyType: HistoryType.PERSONAL_HISTORY,
        inputHistoryList: [new InputHistoryModel({ name: '吸烟' })],
      },
      fields: [
        ['group', '个人史1'],
        ['textbox', /个人史详细描述/],
      ],
    },
    {
      route: '/case/inspection/result',
      config: DOCTOR,
      fields: [
        ['group', '检查检验结果1'],
        ['textbox', '检查检验结果1说明'],
      ],
    },
    {
      route: '/case/add_treatment_record',
      config: DOCTOR,
      fields: [
        ['region', '治疗方法1'],
        ['textbox', `平均每日剂量${R}`, 'g'],
        ['textbox', '详细说明'],
      ],
    },
  ])
})
