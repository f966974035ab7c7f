import { act, fireEvent } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { globalChannelHandler } from '#/base/base/global_channel_handler'
import { GLOBAL_CHANNEL, GlobalChannel } from '#/base/constants/global_channel'
import { BIND_WE_CHAT } from '#/modules/common/setting/account_management/account_management_controller'
import { FEELINGS } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/exercise/record/exercise_recording_state'
import {
  fieldNamed,
  type HeldSubmit,
  heldSubmitFaults,
  shownControl,
  tapIn,
  tapNamed,
} from '#/router/testing/held_submit'
import { app, setUpPageTests } from '#/router/testing/page_harness'
import { platformModel } from '#dev/platform/handlers'
import { storedConsultation } from '#dev/testing/stored_consultation'

setUpPageTests()
// The host's calls reach the module as at its start (a WeChat code handed back).
beforeEach(() => GlobalChannel.instance.globalChannel.setMethodCallHandler(globalChannelHandler))

/** The unit tests' resident, whose consultations the stand-in keeps under his token. */
const RESIDENT_TOKEN = 'tok-secret-1'
/**
 * The rows take both their `args` code and their prepared record from these constants, so the page
 * is opened on exactly the record put in the platform.
 */
const UNPAID = storedConsultation({ code: 'HC200001', status: 51 })
const PAID = storedConsultation({ code: 'HC200003', status: 53 })
const ANSWERED = storedConsultation({ code: 'HC200002', status: 55 })

/** Types `text` into the field named so, as a user does. */
const typed = (field: string | RegExp, text: string) => async () => {
  // The field is looked up when the returned function runs, not when `typed` is called: the rows
  // call `typed` while the table is being built, and no field exists then.
  const el = fieldNamed(field)
  act(() => void fireEvent.change(el, { target: { value: text } }))
}

/**
 * The controls that send a change where neither busy sweep gets: behind a sheet, a dialog's
 * OK, a second step or a row, or on a record the first screen does not open.
 */
const ROWS: [string, HeldSubmit][] = [
  [
    '喝水: the sheet’s 确定',
    {
      route: '/health_portrait/drinking_water_record',
      steps: ['记录喝水'],
      // The drink is tapped only if it isn't pressed already, since a tap on a chosen one could
      // undo the choice. The amount follows.
      fill: async () => {
        if (shownControl('水')?.getAttribute('aria-pressed') !== 'true') await tapNamed('水')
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
      // The step opens a movement's entry dialog, and 提交 stands on the page under it. The filling
      // therefore ends with the dialog's own 确定, and only then can the row's control be reached.
      // The feeling's label comes from the page's own list, so a rewording there needs no change
      // here.
      fill: async () => {
        await typed('运动时长', '30')()
        await tapNamed(FEELINGS[1])
        await tapNamed('确定')
      },
      control: '提交',
      path: 'sports',
      method: 'POST',
    },
  ],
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
    '常喝饮品: the sheet’s 确定',
    {
      route: '/health_portrait/drinking_water_record',
      steps: ['添加常喝饮品'],
      // The `shownOn` pattern below rests on these two entries: 茶水 with 150 gives a label that
      // begins 茶水 150ml. Change the drink or the amount and the pattern has to change with it.
      fill: async () => {
        if (shownControl('茶水')?.getAttribute('aria-pressed') !== 'true') await tapNamed('茶水')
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
      // The same record as in the row before, so it has to offer both cancelling and confirming
      // when it is opened.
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
      // Replaces the resident's whole list, leaving this consultation as the only one under the
      // token.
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
      // With status 53 the same control leads to the same request as in the row above, but through
      // a dialog, hence the `confirm` that the unpaid row does without.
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
      // A binding has to exist for 微信 to lead to 解除绑定. The next row taps the same control without
      // preparing one, and so reaches the binding instead.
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
        act(() => void app.host.call(GLOBAL_CHANNEL, BIND_WE_CHAT, { code }).catch(() => undefined))
      },
      path: 'certification_wechat/bind',
      method: 'GET',
    },
  ],
]

describe('a change past the first screen, while it is on its way and once refused', {
  timeout: 30_000,
}, () => {
  it.each(ROWS)('%s', async (_, row) => {
    expect(await heldSubmitFaults(row)).toEqual([])
  })
})
