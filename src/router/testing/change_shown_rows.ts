import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { CHANGE_PHONE_EVENT } from '#/modules/common/setting/change_phone/change_phone_controller'
import {
  CONFERENCE_JOINED,
  REFRESH_CENTER_RECORD,
} from '#/modules/doctor/education_center/education_center_routes'
import { HealthPlanEvents } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/health_plan_routes'
import { SLEEP_QUESTIONS } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/sleep/sleep_questions'
import { REFRESH_SUA } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/sua/statistics/sua_statistics_controllers'
import { REFRESH_QUESTIONNAIRE_LIST } from '#/modules/resident/vyk_internet_hospital/chronic_disease_manage/chronic_disease_manage_routes'
import { FollowUpEvents } from '#/modules/resident/vyk_internet_hospital/online_further_consultation/follow_up_routes'
import { SecondOpinionEvents } from '#/modules/resident/vyk_internet_hospital/secondary_treatment/second_opinion_routes'
import {
  CREDIT_APPLY_BACK_FROM_WEB,
  HOST_CHAT_COUNTS,
  HOST_PAGE_CLOSED,
  HOST_WE_CHAT_BOUND,
  REFRESH_INTEREST_QUESTIONNAIRES,
  REFRESH_VISIT_RECORDS,
  WEST_CASE_REFRESH,
} from '#/platform/event_bus/host_notices'
import { DOCTOR_FOLLOW_CHANGED, REFRESH_OUTPATIENT_DETAIL } from '#/platform/event_bus/page_events'
import {
  type ChangeShownRow,
  changeRefused,
  changeShown,
  type ListenedWhileOpen,
  listensWhileOpen,
  type OnPage,
  onTop,
} from '#/router/testing/change_shown_walk'
import { stack } from '#/router/testing/page_harness'
import { settledAfterTap } from '#/router/testing/route_sweep'
import { platformModel } from '#dev/platform/handlers'
import { SCANNED_MONITOR_CODE } from '#dev/platform/health_plan_data'
import { pickerRowName } from '#dev/testing/picker_row'
import { storedConsultation } from '#dev/testing/stored_consultation'

/** The unit tests' resident, as the stand-in knows her by her token. */
const RESIDENT_TOKEN = 'tok-secret-1'

/** The rows of a list the page names. */
const rowsOf = (page: OnPage, list: string) =>
  within(page.getByRole('list', { name: list })).getAllByRole('listitem')

/** 陈静's follow-up records whose row shows `status`. */
const followUpsShowing = (page: OnPage, status: string) =>
  page
    .getAllByRole('button', { name: /^陈静/ })
    .filter((row: HTMLElement) => row.textContent?.includes(status))

/** Taps a button of the dialog open over the pages. */
const inDialog = async (button: string) =>
  userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: button }))

/** Picks a relation in the family form's two-wheel picker, each wheel moved on by its steps. */
async function pickRelation(groupSteps: number, relationSteps: number) {
  // Opens the picker from the form on top, but finds the wheels and the 确定 button through
  // `screen`, so they need not lie inside that page. The steps are relative: they count from where
  // a wheel stands when its turn comes, not from the top of its list.
  await userEvent.click(onTop().getByRole('button', { name: pickerRowName('与您的关系（必填）') }))
  // The group wheel goes before the relation wheel, and both are focused even when they are not to
  // move. `pickRelation(1, 0)` sends one ArrowUp to 第一列 and none to 第二列.
  for (const [name, steps] of [
    ['第一列', groupSteps],
    ['第二列', relationSteps],
  ] as const) {
    ;(await screen.findByRole('spinbutton', { name })).focus()
    // `userEvent.keyboard` types into whatever has the focus, so the wheel must be focused before
    // this loop. The presses are awaited one by one, so each is handled before the next.
    for (let i = 0; i < steps; i++) await userEvent.keyboard('{ArrowUp}')
  }
  // Confirms the choice. The callers go on to save the form, so the picker has to be answered
  // before they do.
  await userEvent.click(screen.getByRole('button', { name: '确定' }))
}

/** The section of the family management page that the name gives. */
const section = (page: OnPage, name: string) => within(page.getByRole('region', { name }))

/**
 * The second opinion of 张** on her blood pressure, assigned to an expert, to confirm and pay (her age
 * is worked out of her birthday on the day the case is seeded).
 */
const SECOND_OPINION_ROW = /^张\*\*，女，\d+岁待确认高血压/

/** The row of a paper in a questionnaire group page. */
const paperRow = (page: OnPage, paper: RegExp) =>
  page.getAllByRole('listitem').find((row: HTMLElement) => paper.test(row.textContent ?? '')) as HTMLElement

/** Chooses the first answer of the question shown and goes on to the next one. */
async function answerOneQuestion(page: OnPage): Promise<void> {
  // Waits for a heading that starts with a number and a full stop, which tells the question apart
  // from other headings. Exactly one may match, as `findByRole` rejects on several.
  const question = await page.findByRole('heading', { name: /^\d+\./ })
  // The answers are found through the question's own words: a heading "3. X" leads to the group
  // named "3. X 单选". A question of another kind than 单选 has no such group and the lookup throws.
  // The destructuring keeps the first button in page order.
  const [option] = within(page.getByRole('group', { name: `${question.textContent} 单选` })).getAllByRole(
    'button',
  )
  // The answer is chosen before 下一题 is tapped, so there is something to send when the page moves
  // on.
  await userEvent.click(option)
  await userEvent.click(page.getByRole('button', { name: '下一题' }))
}

/** A conference of the stand-in that the doctor has not joined. */
const CONFERENCE = /^2027全国心力衰竭新进展高峰论坛/

/** The row of that conference in the conference list. */
const conferenceRow = (page: OnPage) =>
  page.getByRole('button', { name: CONFERENCE }).closest('li') as HTMLElement

/** The sweep's rows: each change a user makes and where the page beneath shows it. */
export const CHANGE_SHOWN_ROWS: readonly ChangeShownRow[] = [
  {
    name: 'a consultation cancelled on its detail shows cancelled in all consultation records',
    opener: '/internet_hospital/consultation_record',
    // Puts a list of one consultation under the resident's token, replacing what was there, so the
    // checks can read row `[0]`. It is a function because the row serves two cases: each call
    // builds a new consultation instead of sharing one that an earlier case has cancelled.
    prepare: () => platformModel.outpatient.consultations.set(RESIDENT_TOKEN, [storedConsultation()]),
    // Taps the element inside the row that carries an explicit `role="button"`, not the list item.
    // The selector reads the attribute, so a native button without it would not be found.
    goTo: async (page) =>
      userEvent.click(rowsOf(page, '就诊记录')[0].querySelector('[role="button"]') as HTMLElement),
    changing: '/health_consult/detail',
    // This tap is the whole change: no confirm dialog is answered here, unlike in the rows that go
    // on through `inDialog`.
    change: async (page) => userEvent.click(await page.findByRole('button', { name: '取消咨询' })),
    changePath: 'counseling_detail/cancel',
    fires: [REFRESH_OUTPATIENT_DETAIL],
    back: 'host',
    before: (page) => expect(rowsOf(page, '就诊记录')[0]).toHaveTextContent('待支付'),
    after: (page) => {
      // A string given to `toHaveTextContent` matches any part of the text, so finding 已取消 does
      // not rule out 待支付 beside it. The second expectation does.
      expect(rowsOf(page, '就诊记录')[0]).toHaveTextContent('已取消')
      expect(rowsOf(page, '就诊记录')[0]).not.toHaveTextContent('待支付')
    },
    readsAgain: { 'case_history/query': 1 },
    listens: [
      { event: REFRESH_OUTPATIENT_DETAIL, route: '/internet_hospital/consultation_record' },
      { event: REFRESH_OUTPATIENT_DETAIL, route: '/health_consult/detail' },
    ],
  },
  {
    name: 'a monitor unbound on its details shows unbound in the device manager',
    opener: '/health_plan/intelligent_device_manager',
    prepare: () => {
      const monitor = platformModel.healthPlan.monitor(SCANNED_MONITOR_CODE)
      if (monitor) monitor.slots[0].holder = 'A100'
    },
    // `getByText` with a string compares the whole text and throws on none or on several, so the
    // manager must show exactly one device as 已绑定. 未绑定 does not match it.
    goTo: async (page) => userEvent.click(page.getByText('已绑定')),
    changing: '/health_plan/device_details',
    change: async (page) => {
      // The page's button only asks; the request for `device/unbind` waits for the 确定 of the
      // dialog, which `inDialog` waits for in turn.
      await userEvent.click(await page.findByRole('button', { name: '取消绑定' }))
      await inDialog('确定')
    },
    changePath: 'device/unbind',
    fires: [HealthPlanEvents.bindDevices],
    back: 'own',
    before: (page) => expect(page.getByText('已绑定')).toBeInTheDocument(),
    after: (page) => {
      expect(page.getByText('未绑定')).toBeInTheDocument()
      expect(page.queryByText('已绑定')).toBeNull()
    },
    readsAgain: { 'device/get_devices': 1 },
    listens: [{ event: HealthPlanEvents.bindDevices, route: '/health_plan/intelligent_device_manager' }],
  },
  {
    name: 'a monitor bound through a typed code shows bound in the device manager',
    opener: '/health_plan/intelligent_device_manager',
    // The first tap leaves the manager, so `page` no longer holds what is looked for next.
    // `onTop()` is called anew at each step to get the page then on top, and the `find` queries
    // wait for it to draw.
    goTo: async (page) => {
      await userEvent.click(page.getByText('未绑定'))
      await userEvent.click(await onTop().findByRole('button', { name: '手动输入' }))
      // The typed code is that of the same monitor the unbinding row seeds, here left without a
      // holder so that it can be bound.
      await userEvent.type(await onTop().findByLabelText('条形码编号：'), SCANNED_MONITOR_CODE)
      await userEvent.click(onTop().getByRole('button', { name: '下一步' }))
    },
    changing: '/health_plan/select_user',
    change: async (page) => {
      // The user is chosen first, as 确定绑定 binds the device to the choice. Only the first lookup
      // waits: once the users are drawn, the button is expected to be there too.
      await userEvent.click(await page.findByRole('button', { name: /用户2/ }))
      await userEvent.click(page.getByRole('button', { name: '确定绑定' }))
    },
    changePath: 'device/bind',
    fires: [HealthPlanEvents.bindDevices],
    back: 'own',
    before: (page) => expect(page.getByText('未绑定')).toBeInTheDocument(),
    after: (page) => {
      expect(page.getByText('已绑定')).toBeInTheDocument()
      expect(page.queryByText('未绑定')).toBeNull()
    },
    readsAgain: { 'device/get_devices': 1 },
    listens: [{ event: HealthPlanEvents.bindDevices, route: '/health_plan/intelligent_device_manager' }],
  },
  {
    name: 'a patient renamed in the patient editor shows renamed in the patient list',
    opener: '/family_manage/my_family_member_list',
    // 管理 is tapped first because `goTo` looks for the 编辑李秀英 button with `getByRole`, which does
    // not wait and throws when it is absent.
    look: async (page) => userEvent.click(page.getByRole('button', { name: '管理' })),
    goTo: async (page) => userEvent.click(page.getByRole('button', { name: '编辑李秀英' })),
    changing: '/family_manage/add_my_family_member',
    change: async (page) => {
      const name = await page.findByRole('textbox', { name: '姓名（必填）' })
      // `type` adds to what the field holds. Without the clearing, the name sent would be 李秀英李秀兰.
      await userEvent.clear(name)
      await userEvent.type(name, '李秀兰')
      await userEvent.click(page.getByRole('button', { name: '确认' }))
    },
    changePath: 'contact/update',
    fires: [],
    back: 'own',
    // Both names are checked on both sides of the change. That the new name is absent now is what
    // makes its presence in `after` proof of the renaming.
    before: (page) => {
      expect(page.getByText('李秀英')).toBeInTheDocument()
      expect(page.queryByText('李秀兰')).toBeNull()
    },
    after: (page) => {
      expect(page.getByText('李秀兰')).toBeInTheDocument()
      expect(page.queryByText('李秀英')).toBeNull()
    },
    readsAgain: { 'contact/page': 1 },
    listens: [],
  },
  {
    name: 'a centre quit on its introduction leaves the joined centres of the centre list',
    opener: '/education/center/main',
    // The list has to stand on 我加入的 for the change to be visible: a centre that was quit leaves
    // this tab's list.
    look: async (page) => userEvent.click(page.getByRole('tab', { name: '我加入的' })),
    // The introduction is two pages away: the centre's row opens the centre, and 关于中心 is then
    // sought on that page through `onTop()`.
    goTo: async (page) => {
      await userEvent.click(page.getByText('华东呼吸疾病教育中心'))
      await userEvent.click(await onTop().findByRole('button', { name: '关于中心' }))
    },
    changing: '/education/center/details',
    change: async (page) => {
      // The page's button and the dialog's have the same name. `inDialog` looks inside the dialog
      // alone, so the second tap cannot land on the page's button again.
      await userEvent.click(await page.findByRole('button', { name: '退出中心' }))
      await inDialog('退出中心')
    },
    changePath: 'center_introduction_page/quit',
    fires: [REFRESH_CENTER_RECORD],
    back: 'own',
    before: (page) => expect(page.getByText('华东呼吸疾病教育中心')).toBeInTheDocument(),
    after: (page) => {
      // The missing centre proves nothing unless the list is still the joined one, so the tab is
      // checked first. The other joined centre must still be listed, so that an empty or failed
      // list does not pass for a centre that was left.
      expect(page.getByRole('tab', { name: '我加入的' }).getAttribute('aria-selected')).toBe('true')
      expect(page.queryByText('华东呼吸疾病教育中心')).toBeNull()
      expect(page.getByText('浙江省心血管病教育中心')).toBeInTheDocument()
    },
    readsAgain: { 'list_of_education_centers/join': 1 },
    listens: [{ event: REFRESH_CENTER_RECORD, route: '/education/center/main' }],
  },
  {
    name: 'a family member renamed in the family form shows renamed in family management',
    opener: '/family_manage_editor',
    // The search is kept to the region 我管理的家人, so that a 管理 button in another section can neither
    // be tapped nor make the name match twice.
    look: async (page) =>
      userEvent.click(section(page, '我管理的家人').getByRole('button', { name: '管理' })),
    goTo: async (page) =>
      userEvent.click(section(page, '我管理的家人').getByRole('button', { name: /^编辑李秀英/ })),
    changing: '/family_manage/improve_family_info',
    change: async (page) => {
      const name = await page.findByRole('textbox', { name: '姓名（必填）' })
      await userEvent.clear(name)
      await userEvent.type(name, '李秀兰')
      await userEvent.click(page.getByRole('button', { name: '确认' }))
    },
    changePath: 'fm_family_manage_home_page/family',
    fires: [],
    back: 'own',
    before: (page) => {
      // The page shows the name with the relation after it. A string must equal the whole text,
      // hence 李秀英（母亲）, while absence is checked with a pattern: the plain string 李秀兰 would miss
      // 李秀兰（母亲） and pass wrongly.
      expect(section(page, '我管理的家人').getByText('李秀英（母亲）')).toBeInTheDocument()
      expect(page.queryByText(/李秀兰/)).toBeNull()
    },
    after: (page) => {
      expect(section(page, '我管理的家人').getByText('李秀兰（母亲）')).toBeInTheDocument()
      expect(page.queryByText(/李秀英/)).toBeNull()
    },
    readsAgain: { 'fm_family_manage_home_page/family/page': 1 },
    listens: [],
  },
  {
    name: 'a family member added in the family form is listed in family management',
    opener: '/family_manage_editor',
    goTo: async (page) => userEvent.click(page.getByRole('button', { name: '添加家人' })),
    changing: '/family_manage/improve_family_info',
    change: async (page) => {
      await userEvent.type(await page.findByRole('textbox', { name: '姓名（必填）' }), '赵六')
      // The relation is a required field, so it is picked before 确认. One step on the first wheel
      // and none on the second gives 父亲, the relation `after` expects beside the new name.
      await pickRelation(1, 0)
      await userEvent.click(page.getByRole('button', { name: '确认' }))
    },
    changePath: 'fm_family_manage_home_page/family',
    fires: [],
    back: 'own',
    before: (page) => expect(page.queryByText(/赵六/)).toBeNull(),
    after: (page) => expect(section(page, '我管理的家人').getByText('赵六（父亲）')).toBeInTheDocument(),
    readsAgain: { 'fm_family_manage_home_page/family/page': 1 },
    listens: [],
  },
  {
    name: 'a night recorded from the sleep calendar shows on the calendar and in the trend',
    opener: '/health_plan/sleep_statistics_view',
    args: { isFromNative: '1' },
    // Seeds last night's sleep under today's date, worked out when the case runs. The one value
    // 7.5 is met again twice: as 7.5小时 on the calendar in `before`, and as the placeholder that
    // `change` waits for.
    prepare: () =>
      platformModel.healthPlanLifestyle
        .sleepDays('U100')
        .set(dayjs().format('YYYY-MM-DD'), [{ name: SLEEP_QUESTIONS.hours, value: '7.5' }]),
    // The trend tab once shown listens for the record too.
    look: async (page) => {
      // The visit to 趋势 is given time to settle before the calendar is chosen again, so that its
      // first reads are not taken for the ones the record causes. The look ends on 日历, from where
      // `goTo` starts.
      await userEvent.click(page.getByRole('tab', { name: '趋势' }))
      await settledAfterTap()
      await userEvent.click(onTop().getByRole('tab', { name: '日历' }))
    },
    goTo: async (page) => userEvent.click(page.getByRole('button', { name: '去记录' })),
    changing: '/health_plan/input_sleep',
    change: async (page) => {
      const hours = page.getByLabelText(/您昨晚睡了多久/)
      // The placeholder turns 7.5 once the page has read the stored night, so typing waits for it.
      // As a placeholder is not a value, the field is still empty and needs no clearing: typing 6
      // gives 6, not 7.56.
      await waitFor(() => expect(hours.getAttribute('placeholder')).toBe('7.5'))
      await userEvent.type(hours, '6')
      await userEvent.click(page.getByRole('button', { name: '保存' }))
    },
    changePath: 'sleep',
    fires: [HealthPlanEvents.refreshSleep],
    firedWhateverTheOutcome: [HealthPlanEvents.refreshSleep],
    back: 'own',
    before: (page) =>
      expect(within(page.getByRole('region', { name: '睡眠' })).getByText('7.5小时')).toBeInTheDocument(),
    // The text must be exactly 6小时 inside the 睡眠 region. The seeded 7.5小时 does not match, so only
    // the new record can satisfy this.
    after: (page) =>
      expect(within(page.getByRole('region', { name: '睡眠' })).getByText('6小时')).toBeInTheDocument(),
    // The trend reads its two periods again, the seven days and the thirty.
    readsAgain: { 'sleep_record/calendar': 1, 'sleep_record/trend': 2 },
    listens: [{ event: HealthPlanEvents.refreshSleep, route: '/health_plan/sleep_statistics_view' }],
  },
  {
    name: 'a phone rebound on the bind page closes it and the change-phone page beneath, which listened for it',
    opener: '/setting/change/phone',
    goTo: async (page) => userEvent.click(await page.findByRole('button', { name: '更换手机号' })),
    changing: '/setting/bind/phone',
    change: async (page) => {
      // The phone number is filled in before the code is asked for, since the code is sent to that
      // number.
      await userEvent.type(page.getByRole('textbox', { name: '手机号' }), '13912345678')
      await userEvent.click(page.getByRole('button', { name: /获取验证码/ }))
      await waitFor(() => expect(platformModel.account.sentCodes.at(-1)).toBeDefined())
      await userEvent.type(
        page.getByRole('textbox', { name: '验证码' }),
        platformModel.account.sentCodes.at(-1)?.code ?? '',
      )
      await userEvent.type(page.getByLabelText('密码'), 'Vyk#2024a')
      await userEvent.click(page.getByRole('button', { name: '完成' }))
    },
    changePath: 'ps_phone_bind/update_phone_num',
    fires: [CHANGE_PHONE_EVENT],
    back: 'own',
    backOn: '/',
    before: (page) => expect(page.getByText(/^绑定的手机号: /)).toBeInTheDocument(),
    // The host, told of the new phone, shows it on its own pages: the module's are closed.
    after: () => expect(stack()).toEqual(['/']),
    readsAgain: {},
    listens: [{ event: CHANGE_PHONE_EVENT, route: '/setting/change/phone' }],
  },
  {
    name: 'a follow-up cancelled on its detail shows cancelled in the follow-up records',
    opener: '/online_further_consultation/record_list',
    // 陈静's records hold one follow-up to answer and one cancelled among her others.
    goTo: async (page) => userEvent.click(followUpsShowing(page, '待解答')[0] as HTMLElement),
    changing: '/online_further_consultation/detail',
    // The two taps have different names here: 取消问诊 on the page opens the dialog, and 确定取消 in it
    // sends the cancellation.
    change: async (page) => {
      await userEvent.click(await page.findByRole('button', { name: '取消问诊' }))
      await inDialog('确定取消')
    },
    changePath: 'consult_details/online_visit/cancel',
    fires: [FollowUpEvents.refreshRecordList],
    back: 'own',
    // Rows are counted because one record is already cancelled: finding 已取消 would hold before any
    // change. One of each must become none to answer and two cancelled, which shows that the
    // record changed its status and did not just vanish.
    before: (page) => {
      expect(followUpsShowing(page, '待解答')).toHaveLength(1)
      expect(followUpsShowing(page, '已取消')).toHaveLength(1)
    },
    after: (page) => {
      expect(followUpsShowing(page, '待解答')).toHaveLength(0)
      expect(followUpsShowing(page, '已取消')).toHaveLength(2)
    },
    readsAgain: { 'online_follow/online_visit/page_query': 1 },
    listens: [{ event: FollowUpEvents.refreshRecordList, route: '/online_further_consultation/record_list' }],
  },
  {
    name: 'a counselling cancelled on its order page shows cancelled in the counselling records',
    opener: '/chronic_disease_manage/psychological_counseling_order_list',
    // The status is part of the button's name, so this pattern finds the order only while it is
    // unpaid. The checks below search by the counsellor alone, which finds the same row before and
    // after, and then read the status at the start of its text.
    goTo: async (page) =>
      userEvent.click(page.getByRole('button', { name: /^心理咨询待支付心理咨询师：吴晓雯/ })),
    changing: '/chronic_disease_manage/psychological_assessment_order',
    change: async (page) => userEvent.click(await page.findByRole('button', { name: '取消预约' })),
    changePath: 'psychological_consult_order_details/cancel',
    fires: [],
    back: 'host',
    before: (page) =>
      expect(page.getByRole('button', { name: /心理咨询师：吴晓雯/ })).toHaveTextContent(/^心理咨询待支付/),
    after: (page) =>
      expect(page.getByRole('button', { name: /心理咨询师：吴晓雯/ })).toHaveTextContent(/^心理咨询已取消/),
    // Only the order's row is read again, not the list.
    readsAgain: {
      'psychology_service_appointment_info/appointment_info': 1,
      'psychology_service/record_list': 0,
    },
    listens: [],
  },
  {
    name: 'a doctor unfollowed on the home page leaves the followed doctors',
    opener: '/my/attention',
    goTo: async (page) => userEvent.click(page.getByRole('button', { name: /^梁慧敏/ })),
    changing: '/internet_hospital/doctor_home_page',
    // The button is named by the present state, 已关注, and tapping it ends the following.
    change: async (page) => userEvent.click(await page.findByRole('button', { name: '已关注' })),
    changePath: 'user/doctor_detail/follow',
    fires: [DOCTOR_FOLLOW_CHANGED],
    back: 'host',
    before: (page) => expect(page.getByRole('button', { name: /^梁慧敏/ })).toBeInTheDocument(),
    // 梁慧敏 is the one doctor followed here, so the list has to show its empty text once she leaves.
    // Without that line, a page that failed to draw its list would pass too.
    after: (page) => {
      expect(page.queryByRole('button', { name: /^梁慧敏/ })).toBeNull()
      expect(page.getByText('暂无数据')).toBeInTheDocument()
    },
    // The row leaves as the home page tells it: nothing is read again.
    readsAgain: { 'my_residence_place/account_relation': 0 },
    listens: [
      { event: DOCTOR_FOLLOW_CHANGED, route: '/my/attention' },
      { event: DOCTOR_FOLLOW_CHANGED, route: '/internet_hospital/doctor_home_page' },
    ],
  },
  {
    name: 'a group chat renamed on the name page shows its new name on the group settings',
    opener: '/family_doctor/group_setting',
    goTo: async (page) => userEvent.click(page.getByRole('button', { name: /^群聊名称/ })),
    changing: '/family_doctor/name_setting',
    change: async (page) => {
      const name = await page.findByRole('textbox', { name: '群聊名称' })
      await userEvent.clear(name)
      await userEvent.type(name, '高血压随访二群')
      await userEvent.click(page.getByRole('button', { name: '保存' }))
    },
    changePath: 'im/conversation_group/update_group',
    fires: [],
    back: 'own',
    // The old name does not contain 高血压随访二群, so the partial match in `after` cannot succeed on the
    // old text.
    before: (page) =>
      expect(page.getByRole('button', { name: /^群聊名称/ })).toHaveTextContent('王医生的高血压随访群'),
    after: (page) =>
      expect(page.getByRole('button', { name: /^群聊名称/ })).toHaveTextContent('高血压随访二群'),
    readsAgain: { 'im/conversation_group/detail/:groupId': 1 },
    listens: [],
  },
  {
    name: 'an account renamed on its name page shows its new name on account management',
    opener: '/setting/account/management',
    goTo: async (page) => userEvent.click(page.getByRole('button', { name: /编辑账号名称/ })),
    changing: '/setting/edit/account/name',
    change: async (page) => {
      // The textbox is asked for without a name, so this page may have only one: a second would
      // make the query reject.
      const name = await page.findByRole('textbox')
      await userEvent.clear(name)
      await userEvent.type(name, '大张')
      await userEvent.click(page.getByRole('button', { name: '保存' }))
    },
    changePath: 'pm_personal_information/updateNickname',
    fires: [],
    back: 'own',
    before: (page) => expect(page.getByRole('button', { name: /编辑账号名称/ })).toHaveTextContent('小张'),
    after: (page) => expect(page.getByRole('button', { name: /编辑账号名称/ })).toHaveTextContent('大张'),
    readsAgain: {},
    listens: [],
  },
  {
    name: 'a question answered on a paper shows the paper further on in its questionnaire group',
    opener: '/health_portrait/questionnaire_select',
    // The label starts with 继续测评 because the paper is already part done; the row for a paper not
    // begun taps 去测评. The bracket is full-width, so the pattern takes it as plain text and not as
    // the start of a group.
    goTo: async (page) => userEvent.click(page.getByRole('button', { name: /^继续测评（抑郁自评量表/ })),
    changing: '/chronic_disease_manage/psychological_questionnaire_view_vexa',
    change: answerOneQuestion,
    changePath: 'paper_guide/answer',
    fires: [REFRESH_QUESTIONNAIRE_LIST],
    // The answering page tells its group on every way back, whether an answer was taken or not.
    firedWhateverTheOutcome: [REFRESH_QUESTIONNAIRE_LIST],
    back: 'host',
    before: (page) => expect(page.getByText('已完成40%')).toBeInTheDocument(),
    // One answer moves the paper from 40% to 60%, as a paper of five questions would go from two
    // answered to three. The old figure must be gone as well.
    after: (page) => {
      expect(page.queryByText('已完成40%')).toBeNull()
      expect(page.getByText('已完成60%')).toBeInTheDocument()
    },
    readsAgain: { 'paper_list/category/questionnaire': 1 },
    listens: [{ event: REFRESH_QUESTIONNAIRE_LIST, route: '/health_portrait/questionnaire_select' }],
  },
  {
    name: 'a second opinion cancelled on its detail shows cancelled in the second-opinion records',
    opener: '/secondary_treatment/record_list',
    look: async (page) => userEvent.click(page.getByRole('tab', { name: '人工解答' })),
    goTo: async (page) => userEvent.click(page.getByRole('button', { name: SECOND_OPINION_ROW })),
    changing: '/secondary_treatment/secondary_consult_detail',
    change: async (page) => {
      // Both taps go to a button named 取消问诊, first on the page and then in the dialog, which is
      // why the second is looked up inside the dialog.
      await userEvent.click(await page.findByRole('button', { name: '取消问诊' }))
      await inDialog('取消问诊')
    },
    // The result page's back hands the user to the host's home: its "查看咨询详情" goes back to the case.
    thenBack: async (page) => userEvent.click(await page.findByRole('button', { name: '查看咨询详情' })),
    changePath: 'medical_record_consultation/detail/cancel',
    fires: [SecondOpinionEvents.caseStatus],
    firedWhateverTheOutcome: [SecondOpinionEvents.caseStatus],
    back: 'host',
    before: (page) =>
      expect(page.getByRole('button', { name: SECOND_OPINION_ROW })).toHaveTextContent('待确认'),
    // The status stands inside the row's name, so the cancelled row needs a pattern of its own
    // with 已取消 where `SECOND_OPINION_ROW` has 待确认. The age is left as `\d+` because it depends on
    // the day of the run.
    after: (page) => {
      expect(page.getByRole('button', { name: /^张\*\*，女，\d+岁已取消高血压/ })).toBeInTheDocument()
      expect(page.queryByRole('button', { name: SECOND_OPINION_ROW })).toBeNull()
    },
    // The row follows the status its detail showed: the records are not paged again.
    readsAgain: {},
    listens: [{ event: SecondOpinionEvents.caseStatus, route: '/secondary_treatment/record_list' }],
  },
  {
    name: 'an expert interview cancelled on its order page shows cancelled in the service records',
    opener: '/chronic_disease_manage/psychological_assessment_and_expert_order_list',
    // The interview is listed under 咨询记录, so that tab must be open before `goTo` looks for its
    // row, which it does without waiting.
    look: async (page) => userEvent.click(page.getByRole('tab', { name: '咨询记录' })),
    goTo: async (page) =>
      userEvent.click(page.getByRole('button', { name: /^专家访谈待支付心理咨询师：郑雨桐/ })),
    changing: '/chronic_disease_manage/psychological_assessment_order',
    change: async (page) => userEvent.click(await page.findByRole('button', { name: '取消预约' })),
    changePath: 'appointment_details/expert_interview_cancel',
    fires: [],
    back: 'host',
    before: (page) =>
      expect(page.getByRole('button', { name: /心理咨询师：郑雨桐/ })).toHaveTextContent(/^专家访谈待支付/),
    after: (page) =>
      expect(page.getByRole('button', { name: /心理咨询师：郑雨桐/ })).toHaveTextContent(/^专家访谈已取消/),
    // Only the order's row is read again, not the list.
    readsAgain: { 'psychology_service/record_list': 0 },
    listens: [],
  },
  {
    name: 'a uric acid recorded from its calendar shows on the calendar, the statistics and the trend',
    opener: '/health_plan/sua_statistics_view',
    args: { isFromNative: '1' },
    // Setting the length to 0 empties the user's own array in place, so whatever holds that array
    // sees it empty. `before` needs no record at all, and `after` counts exactly one.
    prepare: () => {
      platformModel.healthPlan.user('U100').records.length = 0
    },
    goTo: async (page) => userEvent.click(page.getByRole('button', { name: '去记录' })),
    changing: '/health_plan/input_sua',
    change: async (page) => {
      await userEvent.type(await page.findByRole('textbox', { name: '血尿酸' }), '380')
      await userEvent.click(page.getByRole('button', { name: '保存' }))
    },
    changePath: 'monitor',
    fires: [REFRESH_SUA],
    // Told whenever the record page it opened closes, saved or not.
    firedWhateverTheOutcome: [REFRESH_SUA],
    back: 'own',
    before: (page) => expect(page.getByText('无血尿酸记录')).toBeInTheDocument(),
    after: (page) => {
      // The brackets around the 1 are half-width here, while the BMI page's count has full-width
      // ones; the text is compared whole, so the two must not be made alike. 380 is looked for
      // inside the tab panel, since the same figure elsewhere on the page would make `getByText`
      // throw.
      expect(page.getByText('全部记录(1)')).toBeInTheDocument()
      expect(within(page.getByRole('tabpanel')).getByText('380')).toBeInTheDocument()
    },
    readsAgain: {
      'monitor_record/calendar': 1,
      'uric_acid_record/statistics': 1,
      'uric_acid_record/trend': 1,
    },
    listens: [{ event: REFRESH_SUA, route: '/health_plan/sua_statistics_view' }],
  },
  {
    name: 'a question answered on a paper a doctor pushed shows the paper begun on the pushed questionnaires',
    opener: '/chronic_disease_manage/psychological_assessment_patient_edit_from_doctor_push',
    goTo: async (page) => {
      // 去测评 is the label of a paper not begun. It leads to a page with a 开始 button, which has to
      // be tapped before the questions are shown.
      await userEvent.click(page.getByRole('button', { name: /^去测评（抑郁自评量表/ }))
      await userEvent.click(await onTop().findByRole('button', { name: '开始' }))
    },
    changing: '/chronic_disease_manage/psychological_questionnaire_view_vexa',
    change: answerOneQuestion,
    changePath: 'paper_guide/answer',
    fires: [],
    back: 'host',
    before: (page) => expect(paperRow(page, /^抑郁自评量表/)).toHaveTextContent('已完成0%'),
    after: (page) => {
      // 已完成 must be followed directly by the figure, so 已完成10% does not count as 已完成0%. The
      // pattern on the next line accepts any figure that starts with 1 to 9, such as 5% or 10%, so
      // the check does not depend on how many questions the paper has.
      expect(paperRow(page, /^抑郁自评量表/)).not.toHaveTextContent('已完成0%')
      expect(paperRow(page, /^抑郁自评量表/)).toHaveTextContent(/已完成[1-9]\d*%/)
    },
    readsAgain: {},
    listens: [],
  },
  {
    name: 'a member removed on the group members page leaves the head count of the group settings',
    opener: '/family_doctor/group_setting',
    goTo: async (page) => userEvent.click(page.getByRole('button', { name: '查看全部成员' })),
    changing: '/fm/group_member_setting_view',
    change: async (page) => {
      await userEvent.click(await page.findByRole('button', { name: '移除李秀兰' }))
      // The page's button is 移除李秀兰 and the dialog's just 移除. A string name must match whole, so
      // the two cannot be confused.
      await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '移除' }))
    },
    changePath: 'im/conversation_group/update/member',
    fires: [],
    back: 'host',
    // The settings page shows both the head count and this member. The count must fall by exactly
    // one, from 41 to 40, and her name must go too, so a right count over an old list still fails.
    before: (page) => {
      expect(page.getByRole('heading', { name: '群成员（41）' })).toBeInTheDocument()
      expect(page.getByText('李秀兰')).toBeInTheDocument()
    },
    after: (page) => {
      expect(page.getByRole('heading', { name: '群成员（40）' })).toBeInTheDocument()
      expect(page.queryByText('李秀兰')).toBeNull()
    },
    readsAgain: { 'im/conversation_group/detail/:groupId': 1 },
    listens: [],
  },
  {
    name: 'a conference joined on its details shows joined in the conference list',
    opener: '/academic/conference/List',
    goTo: async (page) => userEvent.click(page.getByRole('button', { name: CONFERENCE })),
    changing: '/education/center/conference',
    change: async (page) => userEvent.click(await page.findByRole('button', { name: '现在加入' })),
    changePath: 'cfes/participant',
    fires: [CONFERENCE_JOINED],
    back: 'host',
    // The join button lies beside the conference's own button, not in it, so the search starts
    // from the list item that holds both. A search of the whole page could match the 报名参与 of
    // another conference.
    before: (page) =>
      expect(within(conferenceRow(page)).getByRole('button', { name: '报名参与' })).toBeInTheDocument(),
    after: (page) => {
      expect(within(conferenceRow(page)).getByRole('button', { name: '已参与' })).toBeInTheDocument()
      expect(within(conferenceRow(page)).queryByRole('button', { name: '报名参与' })).toBeNull()
    },
    readsAgain: {},
    listens: [{ event: CONFERENCE_JOINED, route: '/academic/conference/List' }],
  },
  {
    name: 'a consultation cancelled on its detail shows cancelled in the health consultations',
    opener: '/outpatient/consult_list',
    // Leaves the resident with this one consultation, so the pattern for 张三 in the steps below
    // meets a single button; `getByRole` throws on two.
    prepare: () => platformModel.outpatient.consultations.set(RESIDENT_TOKEN, [storedConsultation()]),
    goTo: async (page) => userEvent.click(page.getByRole('button', { name: /^张三，男，34岁/ })),
    changing: '/health_consult/detail',
    change: async (page) => userEvent.click(await page.findByRole('button', { name: '取消咨询' })),
    changePath: 'counseling_detail/cancel',
    fires: [REFRESH_OUTPATIENT_DETAIL],
    back: 'host',
    before: (page) =>
      expect(page.getByRole('button', { name: /^张三，男，34岁/ })).toHaveTextContent('待支付'),
    after: (page) => {
      expect(page.getByRole('button', { name: /^张三，男，34岁/ })).toHaveTextContent('已取消')
      expect(page.getByRole('button', { name: /^张三，男，34岁/ })).not.toHaveTextContent('待支付')
    },
    readsAgain: { 'counseling_record/get_counseling_record_List': 1 },
    listens: [
      { event: REFRESH_OUTPATIENT_DETAIL, route: '/outpatient/consult_list' },
      { event: REFRESH_OUTPATIENT_DETAIL, route: '/health_consult/detail' },
    ],
  },
  {
    name: 'a BMI recorded from its statistics shows among all its records',
    opener: '/health_plan/bmi_statistics_view',
    args: { isFromNative: '1' },
    goTo: async (page) => userEvent.click(page.getByRole('button', { name: '去记录' })),
    changing: '/health_plan/bmi',
    change: async (page) => {
      // today has no record yet: the weight is to be typed
      await userEvent.type(await page.findByLabelText('体重'), '66')
      await userEvent.click(page.getByRole('button', { name: '保存' }))
    },
    changePath: 'monitor',
    fires: [],
    back: 'own',
    before: (page) => expect(page.getByText('全部记录（365）')).toBeInTheDocument(),
    after: (page) => expect(page.getByText('全部记录（366）')).toBeInTheDocument(),
    readsAgain: {},
    listens: [],
  },
]

/**
 * The listeners of events that the host sends (or that a page sends as a notice of the
 * host's), which no change made in the module fires: each must live as long as its page.
 */
export const LISTENED_WHILE_OPEN: readonly ListenedWhileOpen[] = [
  { route: '/case/west/inquery', event: WEST_CASE_REFRESH },
  { route: '/medical_education/my_inquiry_view', event: CREDIT_APPLY_BACK_FROM_WEB },
  { route: '/medical_education/case_pending_work_view', event: CREDIT_APPLY_BACK_FROM_WEB },
  { route: '/medical_education/observation_case_view', event: CREDIT_APPLY_BACK_FROM_WEB },
  { route: '/medical_education/observation_case_view', event: 'refresh_answer_record' },
  { route: '/medical_education/live_video_view', event: CREDIT_APPLY_BACK_FROM_WEB },
  { route: '/medical_education/live_video_view', event: 'refresh_answer_record' },
  { route: '/medical_education/academic_conference_view', event: CREDIT_APPLY_BACK_FROM_WEB },
  { route: '/medical_education/academic_conference_view', event: 'refresh_answer_record' },
  { route: '/medical_education/credit_apply', event: HOST_PAGE_CLOSED },
  { route: '/onlineConsult/first', event: HOST_PAGE_CLOSED },
  { route: '/health_plan/bite_sup_statistics_view', event: HOST_PAGE_CLOSED },
  { route: '/fm/family_resident_index_view', event: HOST_PAGE_CLOSED },
  { route: '/fm/group_edit_view', event: HOST_PAGE_CLOSED },
  { route: '/fm/health_assessment_record', event: HOST_PAGE_CLOSED },
  { route: '/health_consult/detail', event: HOST_CHAT_COUNTS },
  { route: '/online_further_consultation/detail', event: HOST_CHAT_COUNTS },
  { route: '/online_further_consultation/detail', event: '__onlineFurtherConsultationPayRefresh' },
  { route: '/online_further_consultation/add_record', event: REFRESH_VISIT_RECORDS },
  { route: '/health_portrait/psychology_evaluation_selection', event: REFRESH_INTEREST_QUESTIONNAIRES },
  { route: '/secondary_treatment/record_list', event: SecondOpinionEvents.refreshList },
  { route: '/secondary_treatment/secondary_consult_detail', event: SecondOpinionEvents.updateDetail },
  { route: '/health_plan/measuring_result', event: HOST_WE_CHAT_BOUND },
  { route: '/setting/account/management', event: HOST_WE_CHAT_BOUND },
]

/** The sweep's rows, split in `of` shares so that each file stays quick: share `share`. */
export function sweepsChangesShown(share: number, of: number): void {
  // Deals the rows out in turn: with `of` 3, share 1 gets the rows at 1, 4 and 7 and so on. Shares
  // count from 0, so share 3 of 3 would get nothing, and a row runs only if the share it falls in
  // is asked for somewhere.
  const rows = CHANGE_SHOWN_ROWS.filter((_, i) => i % of === share)
  describe('a change made on a page shows on the page the user comes back to', { timeout: 60_000 }, () => {
    // Each row is wrapped as a pair of name and row: `%s` puts the name in the title, and the
    // callback drops it and passes on the row. `as const` keeps the pair a tuple, so `row` has its
    // own type.
    it.each(rows.map((r) => [r.name, r] as const))('%s', async (_, row) => changeShown(row))
    // The same rows run again through the refusal walk, so a new row in the table brings two
    // cases. The prefix keeps their titles apart.
    it.each(rows.map((r) => [r.name, r] as const))('refused: %s', async (_, row) => changeRefused(row))
  })
}

/** The listeners of the host's notices, in `of` shares: share `share`. */
export function sweepsListenersWhileOpen(share: number, of: number): void {
  // Dealt out as the change rows are, by position, but over a table of its own, so the number of
  // shares here need not be the same as for the changes.
  const listeners = LISTENED_WHILE_OPEN.filter((_, i) => i % of === share)
  describe('a page listens to what the host tells it while it is open, and no longer', {
    timeout: 60_000,
  }, () => {
    // A listener has no name, so the title is made of its route and event. Both are needed:
    // `/medical_education/live_video_view` stands in the table twice, with different events, and
    // one event is heard on several routes.
    it.each(listeners.map((l) => [`${l.route} hears "${l.event}"`, l] as const))('%s', async (_, listener) =>
      listensWhileOpen(listener),
    )
  })
}
