/*
 * Checks the developer pages partly through plain functions and a lone calendar, partly by opening
 * routes in a started app. The route tests read three things: the navigator's stack, the calls
 * made to the host and the logged lines. Pages open and close asynchronously, so these tests wait
 * for an element or a stack state before they go on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { rootNavigator } from '#/platform/navigator/navigator'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { buildPages } from '#/router/vyk_router_pages'
import { isSameWeek } from '#/test_demo/rpx_test/same_week'
import { shownDays, WeekCalendar } from '#/test_demo/rpx_test/week_calendar'
import { ZUBRAK_PUSH_EVENT } from '#/test_demo/zubrak/zubrak_controller'
import { loggedLines } from '#dev/testing/quiet_console'
import { pushNamed } from './open_route'
import { questionnaireArguments } from './pmw_dev/wengjuan_page'

setUpPageTests()
// Each test gets a newly started app, the ones that open no page included.
beforeEach(() => startApp())

const DEVELOPER_ROUTES = [
  '/envSwitch',
  '/dev',
  '/pmwDevPage',
  '/devTest',
  '/widgetShow',
  '/rpx_test',
  '/zubrak',
]

describe('the developer pages build setting', () => {
  it('leaves the seven developer routes out of the table of a build without it', () => {
    // Builds the route table with the flag set one way and gives its names. The flag is read while
    // `buildPages` runs, so it has to be set before the call.
    const names = (on: boolean) => {
      const g = globalThis as { __VYK_DEV_PAGES__?: boolean }
      const before = g.__VYK_DEV_PAGES__
      g.__VYK_DEV_PAGES__ = on
      try {
        return buildPages().map((r) => r.name)
      } finally {
        // Put back even when building throws, so that later tests see the flag as it was.
        g.__VYK_DEV_PAGES__ = before
      }
    }
    // Other routes may stand beside the seven. This check also proves the names are spelled as in
    // the table; without it a misspelled one would pass the check for absence.
    expect(names(true)).toEqual(expect.arrayContaining(DEVELOPER_ROUTES))
    expect(names(false).filter((n) => DEVELOPER_ROUTES.includes(n))).toEqual([])
  })
})

describe('isSameWeek', () => {
  // Times without a zone are read as local, which matches the local weekdays the function uses.
  // The first pair is two hours apart but its Mondays are 3 and 10 June, as Sunday counts as day
  // 7. The third pair crosses a year, and both dates go back to Monday 29 December 2025.
  it.each([
    ['Sunday and the next Monday', '2024-06-09T23:00', '2024-06-10T01:00', false],
    ['Monday and the Sunday after', '2024-06-10T00:00', '2024-06-16T23:59', true],
    ['Wednesday 31 December and Friday 2 January', '2025-12-31T08:00', '2026-01-02T20:00', true],
    ['two Mondays', '2024-06-10T12:00', '2024-06-17T12:00', false],
  ])('%s → %s', (_, a, b, same) => {
    expect(isSameWeek(new Date(a), new Date(b))).toBe(same)
  })
})

describe('the week-marking calendar', () => {
  it('paints the chosen week red in the month and in the spill-over days', () => {
    // Friday 31 May 2024 chosen, June shown: its week runs Mon 27 May – Sun 2 June.
    render(
      <WeekCalendar
        focusedDay={new Date(2024, 5, 15)}
        selectedDay={new Date(2024, 4, 31)}
        format="month"
        firstDay={new Date(2014, 0, 1)}
        lastDay={new Date(2034, 0, 1)}
        today={new Date(2024, 5, 20)}
        onDaySelected={() => {}}
        onPageChanged={() => {}}
        onFormatChanged={() => {}}
      />,
    )
    // a day is named by the day of the month it shows, then its date
    const kind = (date: string) =>
      screen.getByRole('button', { name: `${date.replace(/^\d+月(\d+)日$/, '$1')} ${date}` }).dataset.kind
    // One day for each kind. 2 June belongs to the shown month yet is painted with the chosen
    // week, 3 June begins the next week, and 1 July is in the grid because six weeks from 27 May
    // run to 7 July.
    expect([
      kind('5月27日'),
      kind('5月31日'),
      kind('6月2日'),
      kind('6月3日'),
      kind('7月1日'),
      kind('6月20日'),
    ]).toEqual(['week', 'selected', 'week', 'plain', 'outside', 'today'])
    // Six full weeks, whatever the length of the month.
    expect(shownDays(new Date(2024, 5, 15), 'month')).toHaveLength(42)
  })
})

describe('the developer launchers', () => {
  it('passes a questionnaire its number as text and as a whole number', () => {
    expect(questionnaireArguments(201, 'A1')).toEqual({ title: '201', id: 201, userId: 'A1' })
  })

  it('"/pmwDevPage" opens on its first group and opens an entry with status "1"', async () => {
    // `void` keeps the result of `openPage` from `act`; the wait for the page is left to the query
    // below.
    await act(() => void openPage('/pmwDevPage'))
    const page = topPage()
    const tiles = await page.findAllByRole('button', { name: /智能设备管理|血压录入|二次问诊|报告解读/ })
    expect(tiles).toHaveLength(4)
    fireEvent.click(page.getByRole('button', { name: '百姓版' }))
    // Choosing this group leaves the same four tiles, which shows it was the one open at the
    // start.
    expect(page.getAllByRole('button', { name: /智能设备管理|血压录入|二次问诊|报告解读/ })).toHaveLength(4)
    fireEvent.click(page.getByRole('button', { name: 'Common' }))
    fireEvent.click(await page.findByRole('button', { name: '实名认证' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/face/recognition/success'))
    // The host was told of the new page by its route name.
    expect(app.host.argsOf('__vyk_flutter_page_count_add__')).toContain('/face/recognition/success')
  })

  it('"/widgetShow" goes back from its app bar, without a word to the host', async () => {
    await act(() => void pushNamed('/widgetShow'))
    await waitFor(() => expect(stack()).toEqual(['/', '/widgetShow']))
    fireEvent.click(await topPage().findByRole('button', { name: '返回' }))
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The host is told nothing of this page closing, although the stack shows it gone.
    expect(app.host.argsOf('__vyk_flutter_page_count_minus__')).toEqual([])
  })

  it('"/envSwitch" shows the environment chosen', async () => {
    await act(() => void openPage('/envSwitch'))
    const select = (await topPage().findByRole('combobox', { name: '环境' })) as HTMLSelectElement
    // The choice before anything is picked, so the later value comes from the change.
    expect(select.value).toBe('develop')
    fireEvent.change(select, { target: { value: 'test' } })
    expect(select.value).toBe('test')
  })

  it('"/zubrak" takes digits typed in full width in its number field, and keeps its text when a fraction is pasted', async () => {
    await act(() => void openPage('/zubrak'))
    const field = (await topPage().findByRole('textbox', { name: '数字' })) as HTMLInputElement
    fireEvent.change(field, { target: { value: '１２' } })
    expect(field.value).toBe('12')
    // Steps build on one another: the refused fraction falls back to the 12 accepted just before,
    // not to 121 or 1215.
    fireEvent.change(field, { target: { value: '121.5' } })
    expect(field.value).toBe('12')
    // A letter is dropped and the digits around it join, unlike the fraction, which is refused
    // whole.
    fireEvent.change(field, { target: { value: '12a3' } })
    expect(field.value).toBe('123')
  })

  it('"/zubrak" stops listening to "/zubrakPush" when it closes, and counts its hospital button', async () => {
    await act(() => void openPage('/zubrak'))
    const page = topPage()
    // The button is named by the count, which starts at 1; a string name must match in full.
    fireEvent.click(await page.findByRole('button', { name: '1' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/internet_hospital/hospital_detail'))
    // Looked up in the page kept from before, which stays mounted under the hospital page.
    expect(page.getByRole('button', { name: '2' })).toBeInTheDocument()
    // A covered page still listens, so this logs one line.
    act(() => vykEventBus.fire(ZUBRAK_PUSH_EVENT))
    expect(loggedLines().filter((l) => l === 'message12345')).toHaveLength(1)
    // The first pop removes the hospital page, the second the page under test.
    act(() => {
      rootNavigator.pop()
      rootNavigator.pop()
    })
    await waitFor(() => expect(stack()).not.toContain('/zubrak'))
    // The closing line is logged by the same method that removes the listener, so the event is not
    // fired again until that has run.
    await waitFor(() => expect(loggedLines()).toContain('=======close'))
    act(() => vykEventBus.fire(ZUBRAK_PUSH_EVENT))
    // The log still holds the first line, so an unchanged count of one means the second event
    // reached nobody.
    expect(loggedLines().filter((l) => l === 'message12345')).toHaveLength(1)
  })
})
