import { act, fireEvent } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { FEELINGS } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/exercise/record/exercise_recording_state'
import {
  fieldNamed,
  type HeldSubmit,
  heldSubmitFaults,
  shownControl,
  tapNamed,
} from '#/router/testing/held_submit'
import { setUpPageTests } from '#/router/testing/page_harness'

setUpPageTests()

/** Types `text` into the field named so, as a user does. */
const typed = (field: string | RegExp, text: string) => async () => {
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
      args: () => ({ code: 'SOA100-007' }),
      control: '确认并支付',
      path: 'medical_record_consultation/detail/confirm',
      method: 'PUT',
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
