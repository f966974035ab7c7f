import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test'
import { type DevHost, openHost } from './dev_host'
import { expectFocusIn, keyboardInModule, moveTo } from './keyboard'

/**
 * A signed-in doctor's credit task opened by the keyboard alone: its first task (a video
 * task) by Enter, its conditions put away by 我知道了.
 */
export async function openCreditTaskByKeyboard(page: Page): Promise<{ host: DevHost; module: FrameLocator }> {
  const host = await openHost(page)
  expect(await host.choosePreset('Doctor signed in')).toBe('answered null')
  expect(await host.openPage('/medical_education/credit_apply')).toBe('answered null')
  const module = host.module
  const first = module.getByRole('article', { name: '浙江省继续医学教育委员会10学分' })
  const task = first.getByRole('button', { name: /^观看专业视频/ })
  await expect(task).toBeVisible()
  await keyboardInModule(page)
  await moveTo(page, task, 40)
  await page.keyboard.press('Enter')

  // The task's conditions take the focus; 我知道了 by Enter puts them away.
  const conditions = module.getByRole('dialog', { name: '任务条件' })
  await expect(conditions).toBeVisible()
  await expectFocusIn(conditions)
  await moveTo(page, conditions.getByRole('button', { name: '我知道了' }), 6)
  await page.keyboard.press('Enter')
  await expect(conditions).toHaveCount(0)
  return { host, module }
}

/** On the task page, the third video by Enter: the host plays it, and three are then learnt. */
export async function watchThirdVideoByKeyboard(host: DevHost): Promise<Locator> {
  const library = host.module.getByRole('region', { name: '视频库' })
  const third = library.getByRole('button', { name: /专业视频第3讲：临床诊疗规范解读/ })
  await moveTo(host.page, third, 40)
  await host.page.keyboard.press('Enter')
  await expect(host.page.getByRole('list', { name: 'Host events' })).toContainText(
    'opens the native page video/detail',
  )
  expect(await host.hostCall('__vyk_refresh_flutter_page_before_controller_pop__')).toMatch(/answered/)
  await expect(library.getByText('已学')).toHaveCount(3)
  return library
}
