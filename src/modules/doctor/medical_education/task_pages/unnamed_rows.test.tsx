/*
 * Checks on two task pages that tapping an inquiry row without a usable code opens no web page and
 * says so. `opened` mounts a page and hands back its live controller; each entry of `pages` wraps
 * that controller's own tap method as a function of the code, so one test body serves both.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import type { BaseController } from '#/base/base/base_controller'
import { app, captureControllers, openPage, setUpPageTests, startApp } from '#/router/testing/page_harness'
import { neverShowKey, TaskNeverShowManager } from '../components/task_never_show_manager'
import { MedicalEducationRoutes } from '../medical_education_routes'
import { Mission } from '../model/mission'
import { CasePendingWorkController } from './case_pending_work_controller'
import { MyInquiryController } from './my_inquiry_controller'

setUpPageTests()

const webPages = () => app.host.argsOf('__vyk_flutter_to_native_web__')

async function opened<C extends BaseController>(
  route: string,
  actionType: number,
  controller: new (...args: never[]) => C,
): Promise<C> {
  const mission = new Mission({ actionType, taskCode: 'T2026001020', actionTypeStandardNum: 3 })
  await TaskNeverShowManager.setNeverShow(neverShowKey(mission.taskCode, mission.actionType))
  // Capturing must start before the page opens, because the page makes the controller itself;
  // `made[0]` is read once the progress text shows.
  const made = captureControllers(controller)
  startApp({ platform: 'DOCTOR' })
  void openPage(route, { itemModel: mission })
  await screen.findByText(/当前进度/)
  return made[0] as C
}

/** Each task page's tap on an inquiry row, by the row it is handed. */
const pages = [
  {
    page: 'cases pending',
    open: async () => {
      const c = await opened(MedicalEducationRoutes.casePendingWork, 20, CasePendingWorkController)
      return (inquiryCode?: string) => c.onItemClick({ inquiryCode })
    },
  },
  {
    page: 'my inquiries',
    open: async () => {
      const c = await opened(MedicalEducationRoutes.myInquiry, 10, MyInquiryController)
      return (inquiryCode?: string) => c.toDetail({ inquiryCode, status: 50 })
    },
  },
]

describe('an inquiry row that names no inquiry', () => {
  it.each(pages)(
    '$page: opens no case page and says 未找到资源, whether absent, empty or "null"',
    async ({ open }) => {
      const tap = await open()
      for (const code of [undefined, '', 'null']) act(() => tap(code))
      expect(await screen.findAllByText('未找到资源')).not.toHaveLength(0)
      expect(webPages()).toEqual([])
      // The same tap with a real code must open exactly one page; without this, a tap that never
      // does anything would pass the check above.
      act(() => tap('IQ0001'))
      expect(webPages()).toHaveLength(1)
    },
  )
})
