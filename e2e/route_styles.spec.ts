import { expect, test } from '@playwright/test'
import { openHost, type PresetLabel } from './dev_host'

/** Routes opened for the first time, each with what shows that its page is drawn. */
const FIRST_OPENS: Array<[string, PresetLabel, string, Record<string, string>, RegExp]> = [
  ['the BMI calculator', 'Doctor signed in', '/medical_tool/bmi_formulas_view', {}, /BMI/],
  ['the health-management case form', 'Doctor signed in', '/case/health_manage', {}, /民族/],
  [
    'the glucose statistics',
    'Resident signed in',
    '/health_plan/blood_glucose_statistics_view',
    { isFromNative: '1' },
    /表格/,
  ],
  [
    'the medical-record request',
    'Resident signed in',
    '/secondary_treatment/medical_record_fill',
    {},
    /病情描述/,
  ],
]

interface Noted {
  /** Class names of the page that had no rule yet when they were put in. */
  bareAtFirst: string[]
  /** Class names of the page that have a rule now. */
  styled: string[]
  sheetsFetched: string[]
  cspViolations: string[]
}

test.describe('route styles on a first open', () => {
  for (const [name, preset, route, args, drawn] of FIRST_OPENS) {
    test(`${name} is drawn with its style from its first frame, and fetches no stylesheet`, async ({
      page,
    }) => {
      const host = await openHost(page, preset)
      const module = host.module
      // In the module's frame: each class name of the route's page the moment it is put in (a
      // mutation's callback runs before the next frame is drawn), and whether a rule of the
      // page's sheets names it then.
      await module.locator(':root').evaluate((_root, routeName) => {
        const classesWithRules = (): Set<string> => {
          const names = new Set<string>()
          const visit = (rules: CSSRuleList): void => {
            for (const rule of rules) {
              if (rule instanceof CSSStyleRule)
                for (const m of rule.selectorText.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g))
                  if (m[1]) names.add(m[1])
              if ('cssRules' in rule) visit((rule as CSSGroupingRule).cssRules)
            }
          }
          for (const sheet of document.styleSheets) visit(sheet.cssRules)
          return names
        }
        const w = window as unknown as {
          __firstSeen: Map<string, boolean>
          __classesWithRules: () => Set<string>
          __openedAt: number
        }
        w.__firstSeen = new Map()
        w.__classesWithRules = classesWithRules
        w.__openedAt = performance.now()
        new MutationObserver(() => {
          const pageRoot = document.querySelector(`[data-route="${routeName}"]`)
          if (!pageRoot) return
          let ruled: Set<string> | undefined
          for (const el of [pageRoot, ...pageRoot.querySelectorAll('[class]')])
            for (const c of el.classList) {
              if (w.__firstSeen.has(c)) continue
              ruled ??= classesWithRules()
              w.__firstSeen.set(c, ruled.has(c))
            }
        }).observe(document.body, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['class'],
        })
      }, route)

      expect(await host.openPage(route, args)).toBe('answered null')
      const top = module.locator(`[data-route="${route}"]`)
      await expect(top.getByText(drawn).first()).toBeVisible()

      const noted = await module.locator(':root').evaluate((): Noted => {
        const w = window as unknown as {
          __firstSeen: Map<string, boolean>
          __classesWithRules: () => Set<string>
          __openedAt: number
          __cspViolations?: string[]
        }
        const ruled = w.__classesWithRules()
        const seen = [...w.__firstSeen.entries()]
        return {
          bareAtFirst: seen.filter(([c, hadRule]) => !hadRule && ruled.has(c)).map(([c]) => c),
          styled: seen.filter(([c]) => ruled.has(c)).map(([c]) => c),
          sheetsFetched: performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime >= w.__openedAt && new URL(e.name).pathname.endsWith('.css'))
            .map((e) => new URL(e.name).pathname),
          cspViolations: w.__cspViolations ?? [],
        }
      })
      // The page has styled boxes, and none of them was put in before its rules were there.
      expect(noted.styled.length).toBeGreaterThan(3)
      expect(noted.bareAtFirst).toEqual([])
      // Its style comes with its code: no stylesheet to fetch and wait for.
      expect(noted.sheetsFetched).toEqual([])
      expect(noted.cspViolations).toEqual([])
    })
  }
})
