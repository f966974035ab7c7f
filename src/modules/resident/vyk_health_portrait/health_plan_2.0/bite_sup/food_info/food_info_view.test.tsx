/*
 * Drives the food information page through the real router, replacing the platform's detail answer
 * where a test needs a special one. The first tests cover the nutrient card and its folding, the
 * middle ones the amount sheet and the result handed back on leaving, the last ones loading and
 * failure. Results are read from the promise given when the page was opened, which settles only
 * once the page has been popped.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { rootNavigator } from '#/platform/navigator/navigator'
import { openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { ok, route } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { checkFoldTaps, steppedToggleClock } from '#dev/testing/fold_taps'
import { HealthPlanRoutes } from '../../health_plan_routes'

setUpPageTests()

const API = 'http://platform.test/reabs/'

/**
 * Answers with the given number of nutrients, numbered from 1 while their amounts count from 0:
 * the second has amount 1 and no unit, the fourth has 3 and a unit.
 */
function detailWith(count: number) {
  server.use(
    http.get(`${API}product/detail`, () =>
      HttpResponse.json({
        code: '000000',
        msg: '',
        data: {
          name: '白粥',
          kcal: '46',
          foodDepartment: '100',
          nutritionVos: Array.from({ length: count }, (_, i) => ({
            nutrientName: `营养${i + 1}`,
            // The first has no amount, the third an empty one: neither was measured as 0.
            nutrientValue: i === 0 ? null : i === 2 ? '' : String(i),
            nutrientUnit: i === 1 ? null : '克',
          })),
        },
      }),
    ),
  )
}

/**
 * A card without rows gives an empty array, but a missing list throws, so a first look at the rows
 * belongs inside waitFor.
 */
const rows = () => within(topPage().getByRole('list', { name: '营养素' })).queryAllByRole('listitem')

async function open(args: unknown = { code: 'F1001', type: '10' }) {
  startApp()
  const result = openPage(HealthPlanRoutes.foodInfo, args)
  await topPage().findByText('食物信息', {}, { timeout: 5000 })
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited along with it, and the caller would hang until the page closed.
  return { result }
}

describe('the food information page', { timeout: 30_000 }, () => {
  const clock = steppedToggleClock()

  // The counts stand on both sides of the fold at five rows: exactly five need no control, while
  // six show five and offer it.
  it.each([
    [4, 4, false],
    [5, 5, false],
    [6, 5, true],
  ])('with %i nutrients shows %i rows (expand control: %s)', async (count, shown, control) => {
    detailWith(count)
    await open()
    await waitFor(() => expect(rows()).toHaveLength(shown))
    expect(topPage().queryByRole('button', { name: /展开/ }) !== null).toBe(control)
    expect(rows()[0]?.textContent).toBe('营养1--')
    // Reads as the name 营养2, the amount 1 and two spaces where the absent unit would follow. The
    // comparison is exact, so the spaces count.
    expect(rows()[1]?.textContent).toBe('营养21  ')
    expect(rows()[2]?.textContent).toBe('营养3--')
    expect(rows()[3]?.textContent).toBe('营养43  克')
  })

  it('shows nothing for a text the platform wrote as "null", as for an absent one', async () => {
    server.use(
      http.get(`${API}product/detail`, () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: {
            name: 'null',
            kcal: 'null',
            foodDepartment: 'NULL',
            nutritionVos: [{ nutrientName: '蛋白质', nutrientValue: '1.1', nutrientUnit: 'null' }],
          },
        }),
      ),
    )
    await open()
    await waitFor(() => expect(rows()).toHaveLength(1))
    // Only the fixed words remain: the energy's amount is left out, not replaced by dashes as a
    // nutrient's is.
    expect(topPage().getByText(/^热量：/).textContent).toBe('热量：千卡/100克')
    expect(topPage().getByText(/^食部/).textContent).toBe('食部 %')
    expect(rows()[0]?.textContent).toBe('蛋白质1.1  ')
    // Ignores case, since one of the texts was sent as NULL.
    expect(topPage().getByRole('main').textContent).not.toMatch(/null/i)
  })

  it('expands six nutrients on a double tap and folds them on a later tap', async () => {
    detailWith(6)
    await open()
    await topPage().findByRole('button', { name: /展开/ })
    await checkFoldTaps(
      clock,
      () => topPage().getByRole('button', { name: /展开|收起/ }),
      () => rows().length === 6,
    )
    // The fold check has to end on a folded card, back at five of the six rows.
    expect(rows()).toHaveLength(5)
  })

  it.each([
    { typed: '', toast: '请输入摄入量' },
    { typed: '0', toast: '请输入大于0的数值' },
  ])(
    '"确定" refused ($toast) keeps the sheet open, the focus on the amount, which then adds',
    async ({ typed, toast }) => {
      const { result } = await open()
      expect(await topPage().findByText('白粥')).toBeInTheDocument()
      await userEvent.click(topPage().getByRole('button', { name: '添加' }))
      const sheet = within(await screen.findByRole('dialog'))
      // Typing is skipped for the empty case, as the field already opens empty.
      if (typed) await userEvent.type(sheet.getByLabelText('摄入量'), typed)
      await userEvent.click(sheet.getByRole('button', { name: '确定' }))
      expect(await screen.findByText(toast)).toBeInTheDocument()
      const field = sheet.getByLabelText('摄入量')
      await waitFor(() => expect(field).toHaveFocus())
      expect(field).toHaveAttribute('aria-invalid', 'true')
      // Goes to whatever has the focus, without a click on the field, so the amount lands there
      // only if the refusal moved the focus.
      await userEvent.keyboard('150')
      await userEvent.click(sheet.getByRole('button', { name: '确定' }))
      expect(await screen.findByText('已添加到菜单')).toBeInTheDocument()
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
      // The void keeps the callback from returning a promise, so act stays synchronous; the
      // outcome is awaited through result on the next line.
      act(() => void rootNavigator.maybePop())
      // The same 150 in both cases: a refused amount adds nothing to the total.
      expect(await result).toBe('150')
    },
  )

  it('keeps digits only, says the food was added, and closes with the amount', async () => {
    const { result } = await open()
    expect(await topPage().findByText('白粥')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '添加' }))
    const field = within(await screen.findByRole('dialog')).getByLabelText('摄入量')
    await userEvent.type(field, '12a3')
    // The letter is dropped and the digits around it close up to 123.
    expect(field).toHaveValue('123')
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }))
    expect(await screen.findByText('已添加到菜单')).toBeInTheDocument()
    act(() => void rootNavigator.maybePop())
    expect(await result).toBe('123')
  })

  it('takes four digits at most, as the meal takes them, and says so once', async () => {
    const { result } = await open()
    expect(await topPage().findByText('白粥')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '添加' }))
    const field = within(await screen.findByRole('dialog')).getByLabelText('摄入量')
    await userEvent.type(field, '123456')
    expect(field).toHaveValue('1234')
    // The notice comes with the fourth digit; the 5 and 6 typed after it are dropped without a
    // second one.
    expect(await screen.findAllByText('最多输入4位数字')).toHaveLength(1)
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }))
    act(() => void rootNavigator.maybePop())
    expect(await result).toBe('1234')
  })

  // Each step is an amount typed into a newly opened sheet and the button pressed on it. With 200
  // and 150 both confirmed the page returns 350; with 50 cancelled after 200 it stays at 200, and
  // with nothing confirmed the result is an empty text, not 0.
  it.each([
    { name: 'an amount cancelled', steps: [['200', '取消']], toast: undefined, returns: '' },
    { name: 'a zero', steps: [['0', '确定']], toast: '请输入大于0的数值', returns: '' },
    {
      name: 'a second amount cancelled after a first confirmed',
      steps: [
        ['200', '确定'],
        ['50', '取消'],
      ],
      toast: '已添加到菜单',
      returns: '200',
    },
    {
      // each was said to be added to the menu: neither is lost
      name: 'two amounts confirmed, which add up',
      steps: [
        ['200', '确定'],
        ['150', '确定'],
      ],
      toast: '已添加到菜单',
      returns: '350',
    },
    {
      // nothing more went to the menu, so it is not said to
      name: 'a second 确定 with nothing typed after a first amount',
      steps: [
        ['200', '确定'],
        ['', '确定'],
      ],
      toast: '请输入摄入量',
      returns: '200',
    },
  ])('hands back only a confirmed amount above 0: $name', async ({ steps, toast, returns }) => {
    const { result } = await open()
    expect(await topPage().findByText('白粥')).toBeInTheDocument()
    for (const [amount, button] of steps) {
      await userEvent.click(topPage().getByRole('button', { name: '添加' }))
      const sheet = within(await screen.findByRole('dialog'))
      if (amount) await userEvent.type(sheet.getByLabelText('摄入量'), amount)
      await userEvent.click(sheet.getByRole('button', { name: button }))
      // A refused amount keeps the sheet for another: it is put away as a person would.
      if (screen.queryByRole('dialog')) await userEvent.click(sheet.getByRole('button', { name: '取消' }))
      // The sheet must be gone before the next round, or its dialog could be taken for the new
      // one.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    }
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument()
    act(() => void rootNavigator.maybePop())
    expect(await result).toBe(returns)
  })

  it('says the food is loading, then that its read failed, never an empty card; 重新加载 shows it', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.get(`${API}product/detail`, async () => {
        // Holds the answer back so the loading state can be seen. Returning nothing afterwards
        // lets msw pass the request on to the handler behind, where the failure set below applies.
        // The gate then stays open, so the reload is not held.
        await gate
        return undefined
      }),
    )
    // Applies to one request only, so the reload gets the food.
    platformControl.failNext('product/detail', { status: 500 })
    await open()
    expect(topPage().getByText('加载中…')).toBeInTheDocument()
    // No energy line may show while loading, as a blank one would look like an answer.
    expect(topPage().queryByText(/千卡\/100克/)).toBeNull()
    release()
    const failure = await topPage().findByRole('alert')
    expect(failure).toHaveTextContent('加载失败')
    expect(topPage().queryByText(/千卡\/100克/)).toBeNull()
    expect(topPage().queryByRole('list', { name: '营养素' })).toBeNull()
    // The amount can still be given.
    expect(topPage().getByRole('button', { name: '添加' })).toBeEnabled()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText('白粥')).toBeInTheDocument()
    expect(topPage().getByText(/千卡\/100克/)).toBeInTheDocument()
  })

  it('says so when the platform answers no food at all, instead of an empty card of blanks', async () => {
    // A successful answer whose data is null: requiredRecord is what makes it count as a failed
    // load.
    server.use(...route('get', 'product/detail', () => ok(null)))
    await open()
    const failure = await topPage().findByRole('alert')
    expect(failure).toHaveTextContent('加载失败')
    expect(topPage().queryByText(/千卡\/100克/)).toBeNull()
    // Removes the null answer, so the reload reaches the platform's standing handler and finds the
    // food.
    server.resetHandlers()
    await userEvent.click(within(failure).getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByText('白粥')).toBeInTheDocument()
  })
})
