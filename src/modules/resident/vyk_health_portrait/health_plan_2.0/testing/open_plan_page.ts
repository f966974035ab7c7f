import { openPage, startApp, topPage } from '#/router/testing/page_harness'

/**
 * Starts the app, opens a health-plan page and waits until its main button is there:
 * "去记录" on a statistics page, "保存" on a record page. `closed` settles with what
 * the page hands back when it closes.
 */
export async function openPlanPage(
  route: string,
  args?: unknown,
  ready = '去记录',
): Promise<{ closed: Promise<unknown> }> {
  startApp()
  const closed = openPage(route, args)
  await topPage().findByRole('button', { name: ready }, { timeout: 5000 })
  return { closed }
}
