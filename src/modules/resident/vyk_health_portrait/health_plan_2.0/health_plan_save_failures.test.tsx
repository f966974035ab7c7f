import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { app, setUpPageTests, stack, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import { toldOf } from '#dev/testing/failure_texts'
import { HealthPlanRoutes } from './health_plan_routes'
import { openPlanPage } from './testing/open_plan_page'

setUpPageTests()

const API = 'http://platform.test/reabs/'
const NOTICE = '__vyk_flutter_notice_native_refresh__'
const posts = (path: string) => platformControl.requests.filter((r) => r.method === 'POST' && r.path === path)

/**
 * The ways the next save to a path can fail without an answer of the platform's own;
 * each answers how many saves reached that path.
 */
const failures: Record<string, (path: string) => () => number> = {
  'an HTTP error': (path) => {
    platformControl.failNext(path, { status: 503 })
    return () => posts(path).length
  },
  'no network': (path) => {
    let sent = 0
    server.use(
      http.post(`${API}${path}`, () => {
        sent++
        return HttpResponse.error()
      }),
    )
    return () => sent
  },
}

interface SavePage {
  name: string
  route: string
  args?: unknown
  ready: string
  path: string
  /** Waits until the page can save (its reads done). */
  waitReady?: () => Promise<unknown>
  /** Fills what the save needs and taps the page's save. */
  save: () => Promise<void>
  /** What stays on the page after the failure, checked once the toast has shown. */
  kept: () => void
  /** A save without any answer may have been made: the page says so (the next one looks first). */
  mayBeMade?: boolean
}

const tap = (name: string | RegExp) => userEvent.click(topPage().getByRole('button', { name }))

const pages: SavePage[] = [
  {
    name: 'a blood pressure',
    route: HealthPlanRoutes.bloodPressure,
    mayBeMade: true,
    ready: '保存',
    path: 'monitor',
    save: () => tap('保存'),
    kept: () => expect(topPage().getByRole('button', { name: '保存' })).toBeEnabled(),
  },
  {
    name: 'a mood',
    route: HealthPlanRoutes.moodRecord,
    ready: '保存',
    path: 'mood',
    save: async () => {
      await tap('😐一般')
      await tap('保存')
    },
    kept: () => expect(topPage().getByRole('button', { name: '😐一般', pressed: true })).toBeInTheDocument(),
  },
  {
    name: 'a step count',
    route: HealthPlanRoutes.stepCountRecord,
    ready: '保存',
    path: 'step',
    save: async () => {
      await userEvent.type(topPage().getByLabelText('今日已走'), '6543')
      await tap('保存')
    },
    kept: () => expect(topPage().getByLabelText('今日已走')).toHaveValue('6543'),
  },
  {
    name: 'a drink of water',
    route: HealthPlanRoutes.drinkingWaterRecord,
    ready: '记录喝水',
    path: 'water',
    save: async () => {
      await tap('记录喝水')
      const sheet = await screen.findByRole('dialog', { name: '记录喝水' })
      await userEvent.click(within(sheet).getByRole('button', { name: '水' }))
      await userEvent.type(within(sheet).getByLabelText('饮用量'), '850')
      await userEvent.click(within(sheet).getByRole('button', { name: '确定' }))
    },
    kept: () => expect(topPage().getByText('今天还没喝水哦')).toBeInTheDocument(),
  },
  {
    name: 'a food of its own',
    route: HealthPlanRoutes.manualAddFood,
    args: { name: '烤红薯' },
    ready: '完成',
    path: 'diet_upload',
    save: () => tap('完成'),
    kept: () => expect(topPage().getByDisplayValue('烤红薯')).toBeInTheDocument(),
  },
  {
    name: 'a target weight',
    route: HealthPlanRoutes.bmiStatistics,
    ready: '去记录',
    path: 'bmi_record/target',
    // Its target read first, so that the save is the only request to its path that fails.
    waitReady: () => topPage().findByText(/^距离目标体重还差/),
    save: async () => {
      await userEvent.click(topPage().getByRole('button', { name: /目标体重/ }))
      await userEvent.type(screen.getByRole('textbox', { name: '目标体重' }), '60')
      await userEvent.click(screen.getByRole('button', { name: '保存' }))
    },
    kept: () => expect(topPage().queryByText('60')).not.toBeInTheDocument(),
  },
]

describe('a health-plan save that fails without an answer of the platform', { timeout: 30_000 }, () => {
  describe.each(Object.entries(failures))('on %s', (kind, fail) => {
    it.each(pages)('says so for $name and leaves the page as it was', async (page) => {
      await openPlanPage(page.route, page.args, page.ready)
      await page.waitReady?.()
      const sent = fail(page.path)
      await page.save()
      const told = kind === 'no network' && page.mayBeMade ? OUTCOME_UNKNOWN_TEXT : toldOf(kind)
      expect(await screen.findByText(told)).toBeInTheDocument()
      expect(sent()).toBe(1)
      expect(stack()).toEqual(['/', page.route])
      expect(app.host.argsOf(NOTICE)).toEqual([])
      await waitFor(page.kept)
    })
  })
})
