import { act, within } from '@testing-library/react'
import { ACCOUNT_JSON } from '#/base/config/app_config_fixture'
import { GLOBAL_CHANNEL } from '#/base/constants/global_channel'
import { FEELINGS } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/exercise/record/exercise_recording_state'
import { HOST_WE_CHAT_BOUND } from '#/platform/event_bus/host_notices'
import { AssetEntity } from '#/platform/image_picker/asset_entity'
import { type HeldSubmit, shownControl, tapIn, tapNamed, tappedSo, typed } from '#/router/testing/held_submit'
import { ANSWERED, PAID, RESIDENT_TOKEN, UNPAID } from '#/router/testing/held_submit_records'
import { answersUploads, pictureChosen } from '#/router/testing/host_uploads'
import { app, topPage } from '#/router/testing/page_harness'
import { MONITOR_RESIDENT_TOKEN } from '#dev/platform/accounts'
import { platformModel } from '#dev/platform/handlers'
import { FEATURED_DOCTOR } from '#dev/platform/internet_hospital_data'

/** A picture taken from the album in 上传图片's picker, which the host uploads: the AI answers it. */
const PICTURE_UPLOADED = [
  async () => {
    // Assigned within a step, not at import, and placed ahead of 上传图片 so the host can already
    // answer when the picker opens. Two rows share this list: one uses it as it is, the other
    // spreads it and goes on to unlock the answer.
    app.answer = answersUploads
  },
  '上传图片',
  pictureChosen,
]

/**
 * A resident's controls (and those of both sides) that send a change where neither busy
 * sweep gets: behind a sheet, a dialog's OK, a second step or a row, or on a record the first
 * screen does not open.
 */
export const RESIDENT_HELD_SUBMITS: [string, HeldSubmit][] = [
  [
    '喝水: the sheet’s 确定',
    {
      route: '/health_portrait/drinking_water_record',
      steps: ['记录喝水'],
      fill: async () => {
        // Tapped only while not pressed, since a tap on a drink already chosen could undo the
        // choice. With no such control shown, `?.` gives undefined, which also differs from
        // 'true', so the tap is still tried.
        if (shownControl('水')?.getAttribute('aria-pressed') !== 'true') await tapNamed('水')
        // `typed` returns the step instead of running it, hence the trailing call; the 血糖 row
        // hands the same kind of step over uncalled.
        await typed('饮用量', '200')()
      },
      control: '确定',
      path: 'water',
      method: 'POST',
    },
  ],
  [
    '运动: 提交 once a movement is added',
    {
      route: '/health_portrait/exercise_record',
      steps: [/^添加/],
      fill: async () => {
        await typed('运动时长', '30')()
        // The label comes from the page's own list, so a rewording there needs no change here;
        // index 1 is its second entry.
        await tapNamed(FEELINGS[1])
        // This 确定 closes the adding of the movement and belongs to the filling: the request under
        // test is sent by 提交 afterwards.
        await tapNamed('确定')
      },
      control: '提交',
      path: 'sports',
      method: 'POST',
    },
  ],
  [
    '常喝饮品: the sheet’s 确定',
    {
      route: '/health_portrait/drinking_water_record',
      steps: ['添加常喝饮品'],
      fill: async () => {
        if (shownControl('茶水')?.getAttribute('aria-pressed') !== 'true') await tapNamed('茶水')
        // Amount and drink reappear in `shownOn`: 茶水 with 150 must read as "茶水 150ml", so changing
        // either one means changing that pattern too.
        await typed('饮用量', '150')()
      },
      control: '确定',
      shownOn: /^茶水 150ml/,
      path: 'water/regularly',
      method: 'POST',
    },
  ],
  [
    '二诊: 取消问诊 and its dialog’s 取消问诊',
    {
      route: '/secondary_treatment/secondary_consult_detail',
      // The next row opens SOA100-007 as well. Its seeded state has to offer both 取消问诊 and 确认并支付,
      // so altering that record affects two rows.
      args: () => ({ code: 'SOA100-007' }),
      control: '取消问诊',
      confirm: '取消问诊',
      path: 'medical_record_consultation/detail/cancel',
      method: 'PUT',
    },
  ],
  [
    '二诊: 确认并支付 of the expert chosen',
    {
      route: '/secondary_treatment/secondary_consult_detail',
      args: () => ({ code: 'SOA100-007' }),
      control: '确认并支付',
      path: 'medical_record_consultation/detail/confirm',
      method: 'PUT',
    },
  ],
  [
    '门诊: 取消咨询 of one not paid',
    {
      route: '/health_consult/detail',
      args: () => ({ code: UNPAID.code }),
      // `set` replaces the resident's whole list, leaving this consultation as the only one under
      // the token. `args` takes its code from the same constant, so the page opens exactly the
      // record stored here.
      prepare: () => platformModel.outpatient.consultations.set(RESIDENT_TOKEN, [UNPAID]),
      control: '取消咨询',
      path: 'counseling_detail/cancel',
      method: 'PUT',
    },
  ],
  [
    '门诊: 取消咨询 of one paid, and its dialog’s 确定',
    {
      route: '/health_consult/detail',
      args: () => ({ code: PAID.code }),
      // The state decides the way through: the paid record (53) asks in a dialog first, hence
      // `confirm`, while the unpaid one (51) in the row above sends the same request straight from
      // the first tap.
      prepare: () => platformModel.outpatient.consultations.set(RESIDENT_TOKEN, [PAID]),
      control: '取消咨询',
      confirm: '确定',
      path: 'counseling_detail/cancel',
      method: 'PUT',
    },
  ],
  [
    '门诊: 去评价, five stars and the sheet’s 提交',
    {
      route: '/health_consult/detail',
      args: () => ({ code: ANSWERED.code }),
      // Status 55, the answered consultation, is what brings up 去评价, the first of the steps below.
      prepare: () => platformModel.outpatient.consultations.set(RESIDENT_TOKEN, [ANSWERED]),
      steps: ['去评价', '5星'],
      control: '提交',
      path: 'counseling_appraisal/add_appraisal',
      method: 'POST',
    },
  ],
  [
    '家人管理: 移除 of a family member, and its dialog’s 移除',
    {
      route: '/family_manage_editor',
      steps: [tapIn('我管理的家人', '管理')],
      control: '移除张小雨',
      confirm: /^移除/,
      path: 'fm_family_manage_home_page/family/:code',
      method: 'DELETE',
    },
  ],
  [
    '家人管理: 移除 of one who manages me, and its dialog’s 移除',
    {
      route: '/family_manage_editor',
      steps: [tapIn('谁在管理我', '管理')],
      control: '移除王建国',
      confirm: /^移除/,
      path: 'fm_family_manage_home_page/manager/:code',
      method: 'DELETE',
    },
  ],
  [
    '账号管理: 微信 and the dialog’s 解除绑定',
    {
      route: '/setting/account/management',
      // The binding must exist before the page opens: the same 微信 control leads to unbinding when
      // there is one, and to binding in the next row, which prepares none.
      prepare: () =>
        platformModel.account.weChat.set('A100', {
          code: 'WXB0100',
          nickName: '西湖边的风',
          openId: 'oWx-1',
          createTime: '2024-01-01 08:00:00',
        }),
      control: /^微信/,
      confirm: '解除绑定',
      path: 'certification_wechat/unbind',
      method: 'DELETE',
    },
  ],
  [
    '账号管理: 微信, bound with the code the host hands back',
    {
      route: '/setting/account/management',
      control: /^微信/,
      handedBack: async () => {
        const code = platformModel.account.issueWeChatCode()
        // The module answers the host's call once the binding is done: not while it is held.
        act(() => void app.host.call(GLOBAL_CHANNEL, HOST_WE_CHAT_BOUND, { code }).catch(() => undefined))
      },
      path: 'certification_wechat/bind',
      method: 'GET',
    },
  ],
  [
    '复诊: 去评价 of a consultation ended, five stars and the sheet’s 提交',
    {
      route: '/online_further_consultation/detail',
      args: () => ({ code: 'FU-A10009-4' }),
      prepare: () => {
        // Looks under the monitor resident's token, not `RESIDENT_TOKEN`, and for the same code
        // that `args` passes to the page.
        const ended = platformModel.followUp.followUps
          .get(MONITOR_RESIDENT_TOKEN)
          ?.find((f) => f.code === 'FU-A10009-4')
        // Changes the seeded record in place, keeping its other fields. If the token or the code
        // finds nothing, the model is left as it was and no error is raised here.
        if (ended) ended.status = 10
      },
      steps: ['去评价', '5星'],
      control: '提交',
      path: 'online_follow/appraisal',
      method: 'POST',
    },
  ],
  [
    '医生主页: 已关注, the doctor unfollowed',
    {
      route: '/internet_hospital/doctor_home_page',
      // Followed beforehand so the button reads 已关注; its tap then takes the follow away, which is
      // why the method is DELETE.
      prepare: () => platformModel.internetHospital.followedBy('A100').add(FEATURED_DOCTOR),
      control: '已关注',
      path: 'user/doctor_detail/follow',
      method: 'DELETE',
    },
  ],
  [
    '血糖: 保存 of a value in range',
    {
      route: '/health_plan/blood_glucose',
      fill: typed('血糖', '6.4'),
      control: '保存',
      path: 'blood_glucose',
      method: 'POST',
    },
  ],
  [
    '二诊: 已无疑点 of an AI answer',
    {
      route: '/secondary_treatment/secondary_consult_detail',
      // SOA100-013 also serves the next row: accepting and rejecting are two choices on one AI
      // answer, each with its own path.
      args: () => ({ code: 'SOA100-013' }),
      control: '已无疑点',
      path: 'medical_record_consultation/detail/accept_ov_answer',
      method: 'PUT',
    },
  ],
  [
    '二诊: 问专家 after an AI answer',
    {
      route: '/secondary_treatment/secondary_consult_detail',
      args: () => ({ code: 'SOA100-013' }),
      control: '问专家',
      path: 'medical_record_consultation/detail/reject_ov_answer',
      method: 'PUT',
    },
  ],
  [
    '二诊: 付费解锁 of an AI report not paid',
    {
      route: '/secondary_treatment/secondary_consult_detail',
      args: () => ({ code: 'SOA100-015' }),
      control: '付费解锁智能报告',
      path: 'medical_record_consultation/detail/ov_order',
      method: 'PUT',
    },
  ],
  [
    '二诊: 去评价, five stars and the sheet’s 提交',
    {
      route: '/secondary_treatment/secondary_consult_detail',
      args: () => ({ code: 'SOA100-001' }),
      steps: ['去评价', '5星'],
      control: '提交',
      path: 'medical_record_consultation/detail/appraisal/submit',
      method: 'POST',
    },
  ],
  [
    '就诊人: 移除 of a patient, and its dialog’s 确认',
    {
      route: '/family_manage/my_family_member_list',
      args: () => ({ userCode: 'U100' }),
      steps: ['管理'],
      control: '移除李秀英',
      confirm: '确认',
      path: 'contact/userCode/:userCode',
      method: 'DELETE',
    },
  ],
  [
    '就诊人: 确认 of a patient edited',
    {
      route: '/family_manage/add_my_family_member',
      config: { userInfo: JSON.stringify(ACCOUNT_JSON) },
      // The patient's fields travel in the arguments, so the form opens filled and 确认 can be
      // tapped without a `fill`.
      args: () => ({ userCode: 'U2', name: '李秀英', gender: '女', birthday: '1964-09-03' }),
      control: '确认',
      path: 'contact/update',
      method: 'PATCH',
    },
  ],
  [
    '家人管理: 确认 of a family member edited on a page of its own',
    {
      route: '/family_manage_editor',
      steps: [tapIn('我管理的家人', '管理'), '编辑张小雨'],
      control: '确认',
      path: 'fm_family_manage_home_page/family',
      method: 'PATCH',
    },
  ],
  [
    '心理问卷: 下一题 once an option is chosen',
    {
      route: '/chronic_disease_manage/psychological_questionnaire_view_vexa',
      steps: [
        tappedSo(() =>
          within(topPage().getByRole('group', { name: / (单选|多选)$/ }))
            .getAllByRole('button')[0]
            .click(),
        ),
      ],
      control: '下一题',
      path: 'paper_guide/answer',
      method: 'POST',
    },
  ],
  [
    '心理评估: the resident’s 推送 of a report ticked',
    {
      route: '/chronic_disease_manage/psychological_assessment_patient_push_report',
      steps: [tappedSo(() => topPage().getAllByRole('checkbox')[0].click())],
      control: '推送',
      path: 'paper_list/send_group_instance_report',
      method: 'POST',
    },
  ],
  [
    '问题详情: 问题已解决 and its dialog’s 确定',
    {
      route: '/help/details',
      // Read when called, so the code is the model's current one. The index picks the third issue,
      // so reordering the seeded issues changes which one is opened; it must be one that still
      // offers 问题已解决.
      args: () => ({ code: platformModel.helpMessages.of('A100').issues[2].code }),
      control: '问题已解决',
      confirm: '确定',
      path: 'issue/:code',
      method: 'PUT',
    },
  ],
  [
    '心理评估: 确认 of the base questions, each answered with its first option',
    {
      route: '/chronic_disease_manage/psychological_assessment_confirm_info',
      steps: [
        tappedSo(() => {
          // Takes every region on the top page as a question card. `getAllByRole` throws on an
          // empty result, so a page without cards, or a card without options, fails here and not
          // later at 确认.
          for (const card of topPage().getAllByRole('region')) within(card).getAllByRole('button')[0].click()
        }),
      ],
      control: '确认',
      path: 'paper_list/submit',
      method: 'POST',
    },
  ],
  [
    '上传报告: 同意并上传 of a file the host chose and uploaded',
    {
      route: '/health_portrait/health_report_upload_file',
      steps: [
        async () => {
          // Set before the tap on 添加文件, which starts the host calls: permission, then the choice
          // of a file, then its upload.
          app.answer = (method) => {
            if (method === '__vyk_auth_device_permission__') return 'true'
            if (method === '__vyk_open_native_choose_file__')
              return JSON.stringify({
                files: [{ path: '/docs/report.pdf', name: 'report.pdf', size: '2048' }],
              })
            // One record for the one file chosen, under the same name, report.pdf; a second file
            // in the choice above would need a second record here.
            if (method === '__vyk_upload_file__')
              return JSON.stringify({ files: [{ key: 'k1', fileName: 'report.pdf', url: 'obj/k1' }] })
            return null
          }
        },
        '添加文件',
      ],
      control: '同意并上传',
      path: 'report/file/upload',
      method: 'POST',
    },
  ],
  [
    '报告解读: 10消费积分解锁 and its dialog’s 确认解锁',
    {
      route: '/internet_hospital/health_report_ocr_result',
      // A report photo the host uploads at once, read and still locked behind its points.
      args: () => ({
        type: 1,
        assetEntities: [new AssetEntity(new File(['report'], '报告.jpg', { type: 'image/jpeg' }))],
      }),
      prepare: () => {
        platformModel.common.storeFile('A100', 'rk/1.jpg')
        // Only the upload needs an answer, because the photo arrives through `args` and neither
        // permission nor picker comes into play; other methods get null.
        app.answer = (method) =>
          method === '__vyk_upload_file__'
            ? JSON.stringify({ files: [{ key: 'rk/1.jpg', url: 'https://img.example/rk/1.jpg' }] })
            : null
      },
      control: '10消费积分解锁',
      confirm: '确认解锁',
      path: 'report/pay',
      method: 'POST',
    },
  ],
  [
    '二诊病历: 20消费积分解锁 of the AI answer to a picture uploaded, and its dialog’s 确认解锁',
    {
      route: '/second/treatment/upload/case',
      steps: PICTURE_UPLOADED,
      control: '20消费积分解锁',
      confirm: '确认解锁',
      path: 'ai/analysis/pay',
      method: 'POST',
    },
  ],
  [
    '二诊病历: 满意 of the AI answer unlocked',
    {
      route: '/second/treatment/upload/case',
      steps: [...PICTURE_UPLOADED, '20消费积分解锁', '确认解锁'],
      control: '满意',
      path: 'ai/analysis/update_ai_record_v2',
      method: 'PUT',
    },
  ],
]
