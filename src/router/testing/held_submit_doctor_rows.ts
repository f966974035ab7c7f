/*
 * Rows for heldSubmitFaults, each a title and the way to one change a doctor sends. The walk runs
 * a row's prepare, opens the route, takes the steps in order, fills the fields, then taps the
 * control while the request is held and set to be refused. Requests are counted by exact path and
 * method, so both must equal what the page sends. A name given as a string must equal the
 * control's whole name, so 完成 does not match 完成(3); controls whose label carries a count are given
 * as patterns.
 */
import { ChooseResidentType } from '#/modules/doctor/family_doctor_service/im_choose_resident/choose_resident_type'
import { DOCTOR_CONFIG } from '#/modules/doctor/family_doctor_service/testing/preload_pages'
import { type HeldSubmit, tappedSo, typed } from '#/router/testing/held_submit'
import { WAITING_COUNSELLING, waitingCounselling } from '#/router/testing/held_submit_records'
import { topPage } from '#/router/testing/page_harness'
import { platformModel } from '#dev/platform/handlers'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'

/**
 * A doctor's controls that send a change where neither busy sweep gets: behind a sheet, a
 * dialog's OK, a second step or a page of choices, or on a record the first screen does not open.
 */
export const DOCTOR_HELD_SUBMITS: [string, HeldSubmit][] = [
  [
    '学术会议: 加入会议 with a typed code',
    {
      route: '/academic/conference/List',
      fill: typed('输入会议码参会', 'HY2026'),
      control: '加入会议',
      path: 'cfes/participant/invitation_code',
      method: 'POST',
    },
  ],
  [
    '教育中心: 加入中心 of a centre the doctor is not in',
    {
      route: '/education/center/details',
      // Given in place of the route's usual arguments, to open a centre that still offers 加入中心;
      // the follow row below opens EC001 instead.
      args: () => ({ code: 'EC005' }),
      control: '加入中心',
      path: 'list_of_education_centers/submit',
      method: 'GET',
    },
  ],
  [
    '签约居民: the group sheet’s 完成',
    {
      route: '/fm/family_resident_index_view',
      steps: ['编辑分组', '老年慢病'],
      control: '完成',
      path: 'bdc/health_member_label/member/put_labels',
      method: 'POST',
    },
  ],
  [
    '心理咨询: the doctor’s 接诊 of a paid counselling',
    {
      route: '/psychological/doctor_treat_order',
      // The code names the record that prepare sets up, and prepare runs before the route opens,
      // so the two must stay in step.
      args: () => ({ code: WAITING_COUNSELLING, type: '5' }),
      prepare: waitingCounselling,
      control: '接诊',
      path: 'psy_service/receive',
      method: 'POST',
    },
  ],
  [
    '发起群聊: the chat launched with the residents of a group',
    {
      route: '/ih/im_choose_resident',
      config: DOCTOR_CONFIG,
      steps: ['从分组选择居民', /^儿童保健 /, '完成'],
      control: /^发起群聊\(/,
      path: 'im/conversation_group/launch',
      method: 'POST',
    },
  ],
  [
    '添加群成员: the residents of a group added to the chat',
    {
      route: '/ih/im_choose_resident',
      config: DOCTOR_CONFIG,
      // Same route and steps as the launch row above; these arguments make the page add to an
      // existing group, so the control starts with 添加 and the request goes to add_member.
      args: () => ({
        type: ChooseResidentType.imGroupAddResident,
        groupId: 'HDG-1002',
        groupName: '李医生的糖尿病管理群',
        groupAllCount: 120,
      }),
      prepare: () => {
        const group = platformModel.familyDoctor.group('HDG-1002')
        if (group) group.ownerId = 'D1'
      },
      steps: ['从分组选择居民', /^儿童保健 /, '完成'],
      control: /^添加/,
      path: 'im/conversation_group/add_member',
      method: 'POST',
    },
  ],
  [
    '学分申请: the address sheet’s 保存 of an address changed',
    {
      route: '/medical_education/credit_apply',
      steps: ['申请学分', '编辑'],
      fill: typed('姓名', '王建华'),
      control: '保存',
      path: 'user_info/update',
      method: 'POST',
    },
  ],
  [
    '学分申请: 提交 of the institution wished for, chosen in its picker',
    {
      route: '/medical_education/credit_apply',
      // A doctor with no project to apply for is asked which institution he wishes for.
      prepare: () => {
        // Replaces the list on this one account's record, and does so before the page opens, so
        // the page finds no projects when it loads.
        platformModel.medicalEducation.of(UNIT_TEST_DOCTOR.accountCode).projects = []
      },
      steps: ['您期望平台合作对接的机构', '确定'],
      control: '提交',
      path: 'apply_home/submit_proposal',
      method: 'POST',
    },
  ],
  [
    '评估问卷: 推送 once questionnaires and residents are chosen on pages of their own',
    {
      route: '/fm/health_evaluate_info',
      config: { ...DOCTOR_CONFIG, accountCode: 'A20001' },
      steps: [
        /^请选择/,
        '代谢病风险评估',
        '完成',
        tappedSo(() =>
          topPage()
            .getByRole('button', { name: /^请选择$|已选/, description: /推送对象/ })
            .click(),
        ),
        '从分组选择居民',
        /^孕产妇保健 /,
        '完成',
        /^完成\(\d+\)$/,
      ],
      control: '推送',
      path: 'bdc/home_doctor/form/send',
      method: 'POST',
    },
  ],
  [
    '评估问卷: 完成 of a chooser opened for one resident, which pushes at once',
    {
      route: '/fm/health_evaluate_questionnaire',
      config: { ...DOCTOR_CONFIG, accountCode: 'A20001' },
      // The resident is already given, so the only step is to tick a questionnaire, and 完成 itself
      // sends to the path that 推送 uses in the row above.
      args: () => ({ selectedUserIds: 'R001', doctorId: 'D1' }),
      steps: ['代谢病风险评估'],
      control: '完成',
      path: 'bdc/home_doctor/form/send',
      method: 'POST',
    },
  ],
  [
    '心理评估: the doctor’s 推送 of a questionnaire ticked',
    {
      route: '/chronic_disease_manage/psychological_assessment_doctor_choose_push',
      steps: ['焦虑自评量表（SAS）'],
      control: '推送',
      path: 'ques/generate_questionnaire_group',
      method: 'POST',
    },
  ],
  [
    '教育中心: 已关注 of the centre’s director, unfollowed',
    {
      route: '/education/center/details',
      args: () => ({ code: 'EC001' }),
      // The control reads 已关注 only if the director is followed already, so the follow is put in
      // place before the page opens. Without a centre EC001 or its chief nothing is added, and the
      // walk would then fail looking for the control. The tap undoes the follow, hence DELETE.
      prepare: () => {
        const chief = platformModel.educationCenter.centers.find((c) => c.code === 'EC001')?.chief
        if (chief) platformModel.internetHospital.followedBy(UNIT_TEST_DOCTOR.accountCode).add(chief)
      },
      control: '已关注',
      path: 'user/doctor_detail/follow',
      method: 'DELETE',
    },
  ],
]
