/*
 * Runs one shared first-read case against five list pages. A case names the route to open, the
 * endpoint path behind the list, the data of an empty answer and the text that belongs to an empty
 * list.
 */
import { describe } from 'vitest'
import { setUpPageTests } from '#/router/testing/page_harness'
import { itTellsItsFirstRead } from '#dev/testing/list_read_cases'
import { ChronicDiseaseManageRoutes as R } from './chronic_disease_manage_routes'

// The set-up gets a function that imports both page modules, and its promise settles once the two
// have loaded.
setUpPageTests(() => Promise.all([import('./counseling_pages'), import('./chronic_disease_manage_pages')]))

/**
 * Given as `config` to the questionnaires case alone; the other four name no config.
 */
const DOCTOR = { token: 'dev-doctor-token-8c41d7', accountCode: 'A20001', platform: 'VYKORA' }

// A list whose first read failed says so with its reload, never as a list without rows.
describe('the counselling records', () => {
  itTellsItsFirstRead({
    route: R.counselingOrderList,
    path: 'psychology_service/record_list',
    emptyData: [],
    emptyText: '暂无数据',
  })
})

describe('the assessment reports of the service records', () => {
  // This list and the reports to push read the same path, so the route and the empty text tell the
  // two cases apart.
  itTellsItsFirstRead({
    route: R.orderList,
    path: 'evaluation_record/page_list',
    emptyData: [],
    emptyText: '暂无数据',
  })
})

describe('the reports to push to a doctor', () => {
  itTellsItsFirstRead({
    route: R.pushReport,
    args: { doctorAccountCode: 'A20001', chatScene: '40' },
    path: 'evaluation_record/page_list',
    emptyData: [],
    emptyText: '暂无测评报告',
  })
})

describe('the counsellors to choose', () => {
  itTellsItsFirstRead({
    route: R.selectDoctor,
    args: { businessCodeType: 'PSYCHOLOGICAL_COUNSELING' },
    path: 'psychiatrist/page',
    emptyData: [],
    emptyText: '所有咨询师均已约满',
  })
})

describe("the doctor's questionnaires to push", () => {
  itTellsItsFirstRead({
    route: R.doctorChoosePush,
    args: { chatScene: '40', patientAccountCode: 'A100' },
    config: DOCTOR,
    path: 'ques',
    emptyData: [],
    emptyText: '暂无问卷',
  })
})
