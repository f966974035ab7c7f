import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { FamilyDoctorRoutes } from '#/modules/doctor/family_doctor_service/family_doctor_routes'
import { MedicalEducationRoutes } from '#/modules/doctor/medical_education/medical_education_routes'
import { ResidentServiceRoutes } from '#/modules/doctor/resident_service/resident_service_routes'
import { COMPLETE_BASIC_INFO_URL } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/bite_sup/statistics/bite_sup_statistics_state'
import { HealthPlanRoutes } from '#/modules/resident/vyk_health_portrait/health_plan_2.0/health_plan_routes'
import type { OnPage } from '#/router/testing/change_shown_walk'
import {
  HOST_PAGE_CLOSED,
  type HostChangeRow,
  hostChangeShown,
  hostPageLeftUnchanged,
} from '#/router/testing/host_change_walk'
import { familyDoctorModel } from '#dev/platform/family_doctor'
import { familyDoctorResidentModel } from '#dev/platform/family_doctor_resident'
import { followUpModel } from '#dev/platform/follow_up'
import { platformModel } from '#dev/platform/handlers'
import { outpatientModel } from '#dev/platform/outpatient'
import { UNIT_TEST_DOCTOR } from '#dev/testing/other_account'

/** The router method that opens a web page in the host. */
const HOST_WEB_PAGE = '__vyk_flutter_to_native_web__'

/** Whether a web page the host is asked to open is the one at `path` (relative to the web base). */
const webPage =
  (path: string) =>
  (args: Record<string, unknown>): boolean =>
    args.shortUrl === path

/** The host's notice that the counts of its chats changed (a chat read or written). */
const CHAT_COUNTS = '__vyk_refresh_flutter_chat_message_number__'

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
    tells: [{ event: CHAT_COUNTS }],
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
    tells: [{ event: CHAT_COUNTS }],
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
