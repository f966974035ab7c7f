import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { APP_CONFIG_METHOD } from '#/base/base/router_channel_methods'
import { ACCOUNT_JSON, configMap } from '#/base/config/app_config_fixture'
import { ROUTER_CHANNEL } from '#/base/constants/global_channel'
import { FamilyDoctorRoutes } from '#/modules/doctor/family_doctor_service/family_doctor_routes'
import { MedicalEducationRoutes } from '#/modules/doctor/medical_education/medical_education_routes'
import { ResidentServiceRoutes } from '#/modules/doctor/resident_service/resident_service_routes'
import { COMPLETE_BASIC_INFO_URL } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/bite_sup/statistics/bite_sup_statistics_state'
import { HealthPlanRoutes } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/health_plan_routes'
import { OutpatientRoutes } from '#/modules/resident/vyk_internet_hospital/outpatient/components/consult_hand_off'
import {
  CREDIT_APPLY_BACK_FROM_WEB,
  HOST_CHAT_COUNTS,
  HOST_PAGE_CLOSED,
} from '#/platform/event_bus/host_notices'
import type { OnPage } from '#/router/testing/change_shown_walk'
import { type HostChangeRow, hostChangeShown, hostPageLeftUnchanged } from '#/router/testing/host_change_walk'
import { familyDoctorModel } from '#dev/platform/family_doctor'
import { familyDoctorResidentModel } from '#dev/platform/family_doctor_resident'
import { followUpModel } from '#dev/platform/follow_up'
import { platformModel } from '#dev/platform/handlers'
import { recordMeetingAttended, recordVideoWatched } from '#dev/platform/medical_education_tasks'
import { outpatientModel } from '#dev/platform/outpatient'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'

/** The router method that opens a web page in the host. */
const HOST_WEB_PAGE = '__vyk_flutter_to_native_web__'
/** The router method that opens a native page of the host's. */
const HOST_NATIVE_PAGE = '__vyk_flutter_to_native__'

/** Whether a web page the host is asked to open is the one at `path` (relative to the web base). */
const webPage =
  (path: string) =>
  (args: Record<string, unknown>): boolean =>
    args.shortUrl === path

/** A group the doctor makes on the host's group page. */
const NEW_GROUP = '康复随访'

/** The names of the groups a list of the page shows, in order. */
const groupsIn = (page: OnPage, list: string) =>
  Array.from((page.getByRole('list', { name: list }) as HTMLElement).querySelectorAll('li')).map(
    (li) => li.textContent,
  )

/** The tile of the resident's page that opens the resident's health report. */
const reportTile = (page: OnPage) => page.getByRole('button', { name: /^健康报告/ })
const waitForTile = (page: OnPage) => page.findByRole('button', { name: /^健康报告/ })

/** The task of the doctor's credit project R2026003 that asks for coursewares studied. */
const coursewareTask = () => {
  const project = platformModel.medicalEducation
    .of(UNIT_TEST_DOCTOR.accountCode)
    .projects.find((p) => p.ruleCode === 'R2026003')
  return project?.mission.find((t) => t.taskCode === 'T2026003100')
}

/** The card of that project on the credit application page. */
const courseCard = (page: OnPage) => within(page.getByRole('article', { name: '中华医学会继续教育部8学分' }))

/** The group chips of resident management, as each names itself. */
const groupChips = (page: OnPage) =>
  within(page.getByRole('group', { name: '分组' }))
    .getAllByRole('button')
    .map((b: HTMLElement) => b.textContent)

/** The host's chat, opened on the global channel. */
const HOST_CHAT = '__vyk_im_chat__'

/** The row of a health consultation's detail that opens the chat with its doctor. */
const doctorChat = (page: OnPage) => page.getByRole('button', { name: /与医生聊天/ })

/** The resident as the host holds the account: its real-name status changes on the host's certification page. */
const resident = { realAttestation: 0 }
/** The resident's configuration as the host sends it, with the account as it stands now. */
const residentConfig = () => configMap({ userInfo: JSON.stringify({ ...ACCOUNT_JSON, ...resident }) })

/** The task conditions dialog a task page opens with, dismissed as the doctor does. */
async function conditionsDismissed(): Promise<void> {
  const conditions = await screen.findByRole('dialog', { name: '任务条件' }, { timeout: 5000 })
  await userEvent.click(within(conditions).getByRole('button', { name: '我知道了' }))
}

/** A region of the task page on top, by its name. */
const region = (page: OnPage, name: string) => within(page.getByRole('region', { name }))
/** The count of the task page's progress, as "当前进度：n/m" reads. */
const progressOf = (page: OnPage) => page.getByText('当前进度：').parentElement

/** Changes made in the host's pages that a module page opens and reads again once they close. */
export const HOST_CHANGE_ROWS: readonly HostChangeRow[] = [
  {
    name: "a group added on the host's page is offered among the groups to choose residents from",
    opener: FamilyDoctorRoutes.chooseGroup,
    prepare: () => {
      familyDoctorModel.labels = []
    },
    goTo: async (page) => userEvent.click(await page.findByRole('button', { name: '添加分组' })),
    hostMethod: HOST_WEB_PAGE,
    hostPage: webPage(FamilyDoctorRoutes.webAddGroup),
    hostChange: () => familyDoctorModel.labels.push(NEW_GROUP),
    tells: [{ event: HOST_PAGE_CLOSED }],
    before: (page) => expect(page.getByText('您还没有自定义分组')).toBeInTheDocument(),
    after: (page) => expect(page.getByRole('checkbox', { name: `${NEW_GROUP} (0)` })).not.toBeChecked(),
  },
  {
    name: "a group added on the host's group management page is offered among the home page's optional groups",
    opener: FamilyDoctorRoutes.groupEdit,
    goTo: async (page) => userEvent.click(await page.findByRole('button', { name: /^管理我的分组/ })),
    hostMethod: HOST_WEB_PAGE,
    hostPage: webPage(FamilyDoctorRoutes.webGroupList),
    hostChange: () => familyDoctorModel.labels.push(NEW_GROUP),
    tells: [{ event: HOST_PAGE_CLOSED }],
    before: (page) => {
      expect(groupsIn(page, '可选分组').length).toBeGreaterThan(0)
      expect(groupsIn(page, '可选分组').some((g) => g?.startsWith(NEW_GROUP))).toBe(false)
    },
    after: (page) => expect(groupsIn(page, '可选分组').some((g) => g?.startsWith(NEW_GROUP))).toBe(true),
  },
  {
    name: "a health report read on the host's page no longer shows as new on the resident's page",
    opener: FamilyDoctorRoutes.residentPage,
    goTo: async (page) => userEvent.click(await waitForTile(page)),
    hostMethod: HOST_WEB_PAGE,
    hostPage: (args) =>
      String(args.shortUrl).startsWith('health/portrait/health-report?healthPortraitUserId=R001'),
    hostChange: () => {
      familyDoctorResidentModel.reminders.R001.HEALTH_REPORT = true
    },
    tells: [{ event: HOST_PAGE_CLOSED }],
    before: (page) =>
      expect(within(reportTile(page)).getByRole('img', { name: '有新内容' })).toBeInTheDocument(),
    after: (page) => expect(within(reportTile(page)).queryByRole('img', { name: '有新内容' })).toBeNull(),
  },
  {
    name: "basic information completed on the host's page unlocks the diet statistics' energy analysis",
    opener: HealthPlanRoutes.dietStatistics,
    prepare: () => {
      platformModel.healthPlanDietStatistics.healthRecordComplete = false
    },
    goTo: async (page) =>
      userEvent.click(await page.findByRole('button', { name: /完善基本信息解锁热量分析/ })),
    hostMethod: HOST_WEB_PAGE,
    hostPage: webPage(COMPLETE_BASIC_INFO_URL),
    hostChange: () => {
      platformModel.healthPlanDietStatistics.healthRecordComplete = true
    },
    tells: [{ event: HOST_PAGE_CLOSED }],
    before: (page) => {
      const energy = within(page.getByRole('region', { name: '今日能量' }))
      expect(energy.getByRole('button', { name: /完善基本信息解锁热量分析/ })).toBeInTheDocument()
      expect(energy.queryByText('1800')).toBeNull()
    },
    after: (page) => {
      const energy = within(page.getByRole('region', { name: '今日能量' }))
      expect(energy.getByText('1800')).toBeInTheDocument()
      expect(energy.queryByRole('button', { name: /完善基本信息/ })).toBeNull()
    },
  },
  {
    name: "a courseware studied on the host's page counts on its credit project's task",
    opener: MedicalEducationRoutes.creditApply,
    goTo: async (page) =>
      userEvent.click(await waitFor(() => courseCard(page).getByRole('button', { name: /^学习指定课件/ }))),
    hostMethod: HOST_WEB_PAGE,
    hostPage: (args) => String(args.shortUrl).startsWith('apply/credit/detail/STUDY_COURSEWARE?'),
    hostChange: () => {
      const task = coursewareTask()
      if (task) task.actionTypeCompleteNum = 2
    },
    tells: [{ event: HOST_PAGE_CLOSED }],
    before: (page) => expect(courseCard(page).getByText(/学习指定课件（1\/3）/)).toBeInTheDocument(),
    after: (page) => expect(courseCard(page).getByText(/学习指定课件（2\/3）/)).toBeInTheDocument(),
  },
  {
    name: "a doctor's messages read in the host's chat are no longer counted unread on the consultation",
    opener: '/health_consult/detail',
    goTo: async (page) => userEvent.click(await waitFor(() => doctorChat(page))),
    hostMethod: HOST_CHAT,
    hostPage: (args) => args.chatCode === 'CHAT-D-HC000001',
    hostChange: () => {
      for (const list of outpatientModel.consultations.values())
        for (const c of list) if (c.code === 'HC000001') c.doctorUnread = 0
    },
    tells: [{ event: HOST_CHAT_COUNTS }],
    before: (page) => expect(doctorChat(page)).toHaveAccessibleName(/2\s*条未读/),
    after: (page) => expect(doctorChat(page)).not.toHaveAccessibleName(/条未读/),
  },
  {
    name: "a follow-up doctor's message read in the host's chat is no longer counted unread on the follow-up",
    opener: '/online_further_consultation/detail',
    goTo: async (page) => userEvent.click(await page.findByRole('button', { name: /条未读/ })),
    hostMethod: HOST_CHAT,
    hostPage: (args) => args.chatCode === 'FUCHAT-D-FU-A10009-1',
    hostChange: () => {
      for (const c of followUpModel.all()) if (c.code === 'FU-A10009-1') c.doctorUnread = 0
    },
    tells: [{ event: HOST_CHAT_COUNTS }],
    before: (page) => expect(page.getByRole('button', { name: /1\s*条未读/ })).toBeInTheDocument(),
    after: (page) => expect(page.queryByRole('button', { name: /条未读/ })).toBeNull(),
  },
  {
    name: "a group added on the host's page is offered among resident management's groups",
    opener: ResidentServiceRoutes.manage,
    look: async (page) => {
      const groups = await page.findByRole('button', { name: /^按分组选择/ })
      if (groups.getAttribute('aria-expanded') !== 'true') await userEvent.click(groups)
    },
    goTo: async (page) => userEvent.click(page.getByRole('button', { name: '新建分组' })),
    hostMethod: HOST_WEB_PAGE,
    hostPage: webPage(ResidentServiceRoutes.webAddGroup),
    hostChange: () => familyDoctorResidentModel.groups.push({ tagCode: 'TAG-05', name: NEW_GROUP }),
    tells: [{ event: HOST_PAGE_CLOSED }],
    before: (page) => {
      expect(groupChips(page)).toContain('高血压(12)')
      expect(groupChips(page)).not.toContain(`${NEW_GROUP}(0)`)
    },
    after: (page) => expect(groupChips(page)).toContain(`${NEW_GROUP}(0)`),
  },
  {
    // The host's certification page hands the user back with a new configuration of the
    // account on the router channel, and no notice that its page closed.
    name: "a real name verified on the host's page lets the resident into the health consultation",
    opener: OutpatientRoutes.home,
    prepare: () => {
      resident.realAttestation = 0
    },
    config: residentConfig,
    goTo: async () => userEvent.click(await screen.findByRole('button', { name: '去实名' })),
    hostMethod: HOST_NATIVE_PAGE,
    hostPage: (args) => args.routerName === 'user/certify/realName',
    hostChange: () => {
      resident.realAttestation = 20
    },
    tells: [{ event: APP_CONFIG_METHOD, channel: ROUTER_CHANNEL, argsNow: residentConfig }],
    // Still without a real name, the gate's dialog stays over the page until 暂不实名 leaves it.
    leave: async () => {
      const notNow = screen.queryByRole('button', { name: '暂不实名' })
      if (notNow) await userEvent.click(notNow)
    },
    // The tap on 去实名 already reads the page again behind the gate's dialog, which stays
    // until the host's configuration says the resident is verified.
    before: () => expect(screen.getByRole('dialog')).toHaveTextContent('您还未实名'),
    after: (page) => {
      expect(screen.queryByRole('dialog')).toBeNull()
      expect(
        within(page.getByRole('list', { name: '常见症状' })).getAllByRole('button').length,
      ).toBeGreaterThan(0)
    },
  },
  {
    // The credit page beneath hears that the host's player closed and tells the task page,
    // two seconds on, that the doctor is back from the web.
    name: "a video watched in the host's player counts on the task page opened from the credit page",
    opener: MedicalEducationRoutes.creditApply,
    look: async (page) => {
      const first = within(page.getByRole('article', { name: '浙江省继续医学教育委员会10学分' }))
      await userEvent.click(first.getByRole('button', { name: '展开' }))
      await userEvent.click(first.getByRole('button', { name: /^观看专业视频/ }))
      await conditionsDismissed()
    },
    goTo: async (page) =>
      userEvent.click(await region(page, '视频库').findByText('专业视频第3讲：临床诊疗规范解读')),
    hostMethod: HOST_NATIVE_PAGE,
    hostPage: (args) =>
      args.routerName === 'video/detail' &&
      (args.arguments as Record<string, unknown> | undefined)?.videoId === 'V202600104003',
    hostChange: () => {
      expect(recordVideoWatched(UNIT_TEST_DOCTOR.token, 'V202600104003', 'T2026001040')).toBe(true)
    },
    tells: [{ event: HOST_PAGE_CLOSED }],
    shownWithin: 5000,
    before: (page) => {
      expect(region(page, '视频库').getAllByText('已学')).toHaveLength(2)
      expect(progressOf(page)).toHaveTextContent('当前进度：2/3')
    },
    after: (page) => {
      expect(region(page, '视频库').getAllByText('已学')).toHaveLength(3)
      expect(progressOf(page)).toHaveTextContent('当前进度：3/3')
    },
  },
  {
    name: "a conference attended in the host's live page counts on its task page",
    opener: MedicalEducationRoutes.academicConference,
    look: conditionsDismissed,
    goTo: async (page) =>
      userEvent.click(await region(page, '学术会议').findByText('学术会议第3场：临床诊疗进展')),
    hostMethod: HOST_NATIVE_PAGE,
    hostPage: (args) =>
      args.routerName === 'video/live/detail' &&
      (args.arguments as Record<string, unknown> | undefined)?.liveId === 'MG03',
    hostChange: () => {
      expect(recordMeetingAttended(UNIT_TEST_DOCTOR.token, 'MG03', 'T2026001050')).toBe(true)
    },
    tells: [{ event: CREDIT_APPLY_BACK_FROM_WEB }],
    before: (page) => {
      expect(region(page, '学术会议').getAllByText('已学')).toHaveLength(1)
      expect(progressOf(page)).toHaveTextContent('当前进度：1/2')
    },
    after: (page) => {
      expect(region(page, '学术会议').getAllByText('已学')).toHaveLength(2)
      expect(progressOf(page)).toHaveTextContent('当前进度：2/2')
    },
  },
]

/** The sweep's rows, split in `of` shares so that each file stays quick: share `share`. */
export function sweepsHostChangesShown(share: number, of: number): void {
  const rows = HOST_CHANGE_ROWS.filter((_, i) => i % of === share)
  describe("a change made in a host's page shows on the module page the user comes back to", {
    timeout: 60_000,
  }, () => {
    it.each(rows.map((r) => [r.name, r] as const))('%s', async (_, row) => hostChangeShown(row))
    it.each(rows.map((r) => [r.name, r] as const))(
      'closed with nothing done, the page stays as it was: %s',
      async (_, row) => hostPageLeftUnchanged(row),
    )
  })
}
