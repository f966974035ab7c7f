/*
 * Lists routes with the fields to be found on them and hands the whole table to
 * itNamesItsOwnFieldsTwiceOnTheStack, for the case of a page opened over another copy of itself.
 * Fields are given by role and accessible name, as a screen reader meets them. Two copies in one
 * document can repeat an element id, and a reference by id then resolves to the first of them. A
 * new form page is covered by adding its row here.
 */
import { describe } from 'vitest'
import { setUpPageTests } from '#/router/testing/page_harness'
import { DOCTOR_TOKEN } from '#dev/platform/accounts'
import { pickerRowName } from '#dev/testing/picker_row'
import { itNamesItsOwnFieldsTwiceOnTheStack } from '#dev/testing/twice_on_stack'

setUpPageTests()

/**
 * Rows that need the doctor's account set this as their `config`; the other rows leave `config`
 * out.
 */
const DOCTOR = { token: DOCTOR_TOKEN, userCode: 'D1', platform: 'VYKORA' }
/**
 * Part of the accessible name itself: `姓名${R}` is looked up as 姓名（必填）. When a field becomes
 * required or optional, its row has to change with it.
 */
const R = '（必填）'

describe('a page opened again over itself', { timeout: 30_000 }, () => {
  // A name is a string or a pattern. A pattern serves where the wording depends on state, as
  // /展开|收起/ matches the button folded or unfolded, and /./ accepts any name that is not empty. A
  // picker's name holds its label and its current value, so those rows expect the unfilled 请选择.
  itNamesItsOwnFieldsTwiceOnTheStack([
    {
      route: '/opinion_on_secondary_diagnosis',
      fields: [
        ['combobox', `诊断疾病${R}`],
        ['textbox', `就诊医院${R}`],
        ['textbox', '就诊科室'],
        ['region', `病历资料${R}`],
        ['region', `诉求选择${R}`],
      ],
    },
    {
      route: '/secondary_treatment/medical_record_fill',
      fields: [
        ['combobox', `诊断疾病${R}`],
        ['textbox', '详细诉求'],
        ['textbox', `病情描述${R}`],
        ['region', `就诊经历${R}`],
      ],
    },
    {
      route: '/secondary_treatment/secondary_consult_film_form',
      fields: [
        ['textbox', '详细诉求'],
        ['textbox', `病情描述${R}`],
        ['region', `检查报告${R}`],
      ],
    },
    {
      route: '/secondary_treatment/add_see_doctor_history',
      fields: [
        ['group', `就诊类型${R}`],
        ['group', /^(住院|就诊)时间（必填）$/],
        ['combobox', `就诊医院${R}`],
        ['textbox', `就诊结论${R}`],
        ['region', `病历资料${R}`],
      ],
    },
    {
      route: '/online_further_consultation/edit',
      fields: [
        ['textbox', `确诊疾病${R}`],
        ['textbox', `就诊医院${R}`],
        ['button', pickerRowName(`就诊时间${R}`, '请选择')],
        ['textbox', `病情描述${R}`],
        ['region', `病历资料${R}`],
      ],
    },
    { route: '/family_manage/add_my_family_member', fields: [['textbox', `姓名${R}`]] },
    {
      route: '/family_manage/improve_family_info',
      fields: [
        ['textbox', `姓名${R}`],
        ['button', pickerRowName(`与您的关系${R}`, '请选择')],
        ['textbox', '身份证号码'],
      ],
    },
    { route: '/family_manage/invite_family_sync', fields: [['textbox', `手机号${R}`]] },
    {
      route: '/psychological/cancel_appointment',
      args: { type: '40', serviceRecordCode: 'none' },
      fields: [
        ['textbox', '取消原因'],
        ['region', '咨询信息'],
      ],
    },
    {
      route: '/fm/health_evaluate_info',
      config: DOCTOR,
      fields: [
        ['textbox', '说明'],
        ['button', '请选择', `选择评估问卷 ${R}`],
        ['button', /./, `推送对象 ${R}`],
      ],
    },
    { route: '/onlineConsult/first', fields: [['region', `诉求选择${R}`]] },
    {
      route: '/family_manage_editor',
      fields: [
        ['region', '我管理的家人'],
        ['region', '谁在管理我'],
      ],
    },
    { route: '/health_portrait/health_report_upload_file', fields: [['region', `添加报告${R}`]] },
    {
      route: '/fm/group_setting_view',
      config: DOCTOR,
      args: { groupId: 'HDG-1001', userId: 'D1' },
      fields: [['switch', '置顶聊天']],
    },
    { route: '/medical_tool/bmr_formulas_view', config: DOCTOR, fields: [['group', '性别']] },
    {
      route: '/chronic_disease_manage/psychological_assessment_and_expert_order_list',
      fields: [['tabpanel', /./]],
    },
    { route: '/health_portrait/psychology_evaluation_selection', fields: [['button', /展开|收起/]] },
    { route: '/go_to_health_file', fields: [['dialog', '就诊记录已提交']] },
    { route: '/health_portrait/step_count_record', fields: [['textbox', '今日已走', '步']] },
    { route: '/health_plan/manually_add', fields: [['textbox', '条形码编号：']] },
    {
      route: '/health_portrait/health_tree_add_address',
      fields: [
        ['textbox', '收货人：'],
        ['textbox', '手机号码：'],
        ['button', pickerRowName('所在地区：', '请选择')],
        ['textbox', '详细地址：'],
      ],
    },
    {
      route: '/resident/service/add/resident',
      config: DOCTOR,
      fields: [
        ['group', `性别${R}`],
        ['radio', '女'],
        ['textbox', /^姓名/],
      ],
    },
  ])
})
