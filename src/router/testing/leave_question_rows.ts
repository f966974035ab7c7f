/*
 * Lists forms as pairs of a row name and what is needed to reach and type into one: a route, the
 * arguments and configuration it opens with, and a field. Rows that give a `text` do so for a
 * numeric field, such as a temperature or a count of days. Arguments are functions, so each call
 * builds a fresh object.
 */
import { HistoryType } from '#/modules/doctor/case/components/history/input_history_model'
import type { LeaveQuestionForm } from '#/router/testing/leave_question_walk'
import { DOCTOR } from '#/router/testing/route_sides'

/** Each form that asks before a back drops what was typed, with a field to type in. */
export const LEAVE_QUESTION_FORMS: [string, LeaveQuestionForm][] = [
  ['help: feedback', { route: '/help/submit/feedback', field: '反馈描述' }],
  ['help: a question', { route: '/help/submit/question', field: '问题主题' }],
  [
    'a family member added',
    {
      route: '/family_manage/improve_family_info',
      // The last row looks for the same name field, but on another route and with empty arguments.
      args: () => ({ page: 'family_manage_editor' }),
      field: /^姓名/,
    },
  ],
  [
    'the account name',
    { route: '/setting/edit/account/name', args: () => ({ userName: '小张' }), field: '请输入账号名称' },
  ],
  ['the residence address', { route: '/my/address', field: '请输入详细地址' }],
  [
    'a delivery address for the health tree',
    { route: '/health_portrait/health_tree_add_address', field: '收货人：' },
  ],
  [
    'a group notice',
    {
      route: '/family_doctor/name_setting',
      config: DOCTOR,
      // `isName: false` goes with the notice field 群公告 below, although the route is named for a
      // name.
      args: () => ({ isName: false, groupId: 'G1', text: '健康小组' }),
      field: '群公告',
    },
  ],
  ['a health evaluation push', { route: '/fm/health_evaluate_info', config: DOCTOR, field: '说明' }],
  [
    'a second opinion’s imaging report',
    { route: '/secondary_treatment/secondary_consult_film_form', field: /病情描述/ },
  ],
  [
    'the doctor home editor',
    {
      route: '/internet_hospital/edit_doctor_home_page',
      config: DOCTOR,
      // The model brings an introduction along, and 个人简介 is the field for it.
      args: () => ({ model: { disease: '高血压', introduce: '从事内科临床工作' }, doctorUserCode: 'UD1001' }),
      field: '个人简介',
    },
  ],
  ['the follow-up consultation editor', { route: '/online_further_consultation/edit', field: /就诊医院/ }],
  [
    'a food recorded by hand',
    {
      route: '/health_plan/manual_add_food',
      // The food's name is handed over, so the row types just the amount, in grams.
      args: () => ({ name: '饭团' }),
      field: '摄入量（克）',
      text: '120',
    },
  ],
  [
    'a case history',
    {
      route: '/case/history',
      config: DOCTOR,
      // The history type and the field's label belong together: 个人史 is the personal history, so
      // another type here would need another label.
      args: () => ({ historyType: HistoryType.PERSONAL_HISTORY }),
      field: '个人史详细描述',
    },
  ],
  ['a case examination', { route: '/case/medical/report', config: DOCTOR, field: '体温', text: '36.5' }],
  [
    'a case examination report',
    { route: '/case/inspection/report', config: DOCTOR, field: '脉搏', text: '80' },
  ],
  ['a TCM menstrual history', { route: '/case/menstrual/history', config: DOCTOR, field: '天数', text: '5' }],
  [
    'a patient added for a consultation',
    { route: '/family_manage/add_my_family_member', args: () => ({}), field: /^姓名/ },
  ],
]
