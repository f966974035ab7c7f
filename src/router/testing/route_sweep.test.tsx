import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { changeAsked } from '#/router/testing/change_asked'
import { setUpPageTests } from '#/router/testing/page_harness'
import { openedAsHost, walkOneStepFurther } from '#/router/testing/route_sweep'
import { server } from '#dev/platform/server'

setUpPageTests()

/** What one walk looked at: each step with the texts of the boxes over the page then. */
async function walked(route: string): Promise<{ steps: string[]; boxes: Map<string, string> }> {
  await openedAsHost(route)
  const boxes = new Map<string, string>()
  const steps = await walkOneStepFurther(route, (step, _page, sheets) => {
    boxes.set(step, sheets.map((s) => s.textContent ?? '').join(' | '))
  })
  return { steps, boxes }
}

describe('the step into what a plain button opens', { timeout: 30_000 }, () => {
  it('looks into the sheet a button opens over the first screen', async () => {
    const { steps, boxes } = await walked('/re/project/details')
    expect(steps).toContain('sheet "提交样本"')
    expect(boxes.get('sheet "提交样本"')).toContain('选择填写课题')
  })

  it('lets no change a button asks reach the platform, and looks at nothing it brings', async () => {
    // Heard behind the walk's own handlers: only what the walk lets through to the stand-in.
    const reached: string[] = []
    server.use(
      http.all('*', ({ request }) => {
        const change = changeAsked(request.method, request.url, '')
        if (change) reached.push(change)
        return undefined
      }),
    )
    const { steps } = await walked('/health_plan/bmi')
    expect(reached).toEqual([])
    expect(steps).not.toContain('sheet "保存"')
  })
})

describe('a route opened as a host opens it', { timeout: 30_000 }, () => {
  // Its page's chunk loaded by the first open, a page opened again draws at once: it is
  // looked at only once it was ready and its reads (asked after its first paint) answered.
  it.each([1, 2])('shows what its first read brings, open %i of the file', async () => {
    const page = await openedAsHost('/internet_hospital/changed_appointment')
    expect(page.textContent).not.toContain('加载中')
    expect(page.textContent).toMatch(/已预约时间：\d{4}-\d{2}-\d{2}/)
  })
})
