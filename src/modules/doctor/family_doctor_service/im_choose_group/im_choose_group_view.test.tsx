/*
 * Runs the group chooser from opening to the names it answers, against the mock platform's groups
 * or a list set by the test. The first set of tests covers ticking, 全选, groups without a name or
 * sharing one, and reading again when a host page closes. The second covers what the page says
 * while the groups load and after a failed read. Tests that change the list keep it in a variable
 * the handler reads on each request, then fire the host-page-closed event.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { HOST_PAGE_CLOSED } from '#/platform/event_bus/host_notices'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { forgetOpens } from '#/router/repeated_open'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import { holdNextRequest } from '#dev/testing/held_answer'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { FamilyDoctorRoutes } from '../family_doctor_routes'
import { DOCTOR_CONFIG, preloadFamilyDoctorPages } from '../testing/preload_pages'
import { ImChooseGroupController } from './im_choose_group_controller'

setUpPageTests()
preloadFamilyDoctorPages()

describe('choosing residents by group', () => {
  it('a tick that lands after the groups were read again in another order ticks the group its row showed', async () => {
    // Collects the controllers the page creates, so the test can change the state behind the drawn
    // rows.
    const made = captureControllers(ImChooseGroupController)
    startApp(DOCTOR_CONFIG)
    const answer = openPage(FamilyDoctorRoutes.chooseGroup)
    const box = await topPage().findByRole('checkbox', { name: /^高血压随访 / })
    const s = (made[0] as ImChooseGroupController).state
    // The new list lands and the tap comes before the page draws it (act draws at its end).
    await act(async () => {
      s.setLabels([...s.labelList].reverse())
      fireEvent.click(box)
    })
    await userEvent.click(topPage().getByRole('button', { name: '完成' }))
    expect(await answer).toEqual(['高血压随访'])
  })

  it('answers the ticked names in list order, an empty list when none is ticked', async () => {
    const user = userEvent.setup()
    startApp(DOCTOR_CONFIG)
    const none = openPage(FamilyDoctorRoutes.chooseGroup)
    await topPage().findByRole('checkbox', { name: /^高血压随访 / })
    await user.click(topPage().getByRole('button', { name: '完成' }))
    // Finishing without a tick answers an empty list, which a caller can tell apart from no answer
    // at all.
    expect(await none).toEqual([])

    const some = openPage(FamilyDoctorRoutes.chooseGroup)
    // The ticks are made in the opposite order to the list. The answer still has 高血压随访 first,
    // since the names are filtered from the list and not gathered tick by tick.
    await user.click(await topPage().findByRole('checkbox', { name: /^老年慢病 / }))
    await user.click(topPage().getByRole('checkbox', { name: /^高血压随访 / }))
    await user.click(topPage().getByRole('button', { name: '完成' }))
    expect(await some).toEqual(['高血压随访', '老年慢病'])

    const all = openPage(FamilyDoctorRoutes.chooseGroup)
    await user.click(await topPage().findByRole('checkbox', { name: '全选' }))
    expect(topPage().getByRole('checkbox', { name: /^儿童保健 / })).toBeChecked()
    await user.click(topPage().getByRole('button', { name: '完成' }))
    expect(await all).toHaveLength(5)
  })

  it.each([
    ['no group', [], [], []],
    [
      'two groups, one without a count',
      [{ name: '康复随访' }, { name: '孕产随访', memberCount: 2 }],
      ['康复随访 (0)', '孕产随访 (2)'],
      ['康复随访', '孕产随访'],
    ],
  ])('with %s ticks 全选 only while every group is ticked', async (_, data, rows, all) => {
    const user = userEvent.setup()
    server.use(
      http.get('http://platform.test/doabf/bdc/health_member_label/list', () =>
        HttpResponse.json({ code: '000000', msg: '', data }),
      ),
    )
    startApp(DOCTOR_CONFIG)
    const answer = openPage(FamilyDoctorRoutes.chooseGroup)
    const everyone = await topPage().findByRole('checkbox', { name: '全选' })
    // The 全选 box is drawn before the groups arrive, so finding it does not show that the read has
    // ended. The loading text going away does.
    await waitFor(() => expect(topPage().queryByText('加载中…')).toBeNull())
    if (rows.length === 0) {
      // With no groups there is nothing to tick, and an "every" test on an empty list would be
      // true. The state also asks for a length above 0, so the box stays clear.
      await user.click(everyone)
      expect(everyone).not.toBeChecked()
      expect(topPage().getByText('您还没有自定义分组')).toBeInTheDocument()
    } else {
      // The box is checked before each tick: clear at 0 of 2 and at 1 of 2, and set once both are
      // ticked.
      for (const name of rows) {
        expect(everyone).not.toBeChecked()
        await user.click(topPage().getByRole('checkbox', { name }))
      }
      expect(everyone).toBeChecked()
      // Taking one tick away clears 全选 without touching the other group, and putting it back sets
      // it again.
      await user.click(topPage().getByRole('checkbox', { name: rows[1] }))
      expect(everyone).not.toBeChecked()
      await user.click(topPage().getByRole('checkbox', { name: rows[1] }))
      expect(everyone).toBeChecked()
    }
    await user.click(topPage().getByRole('button', { name: '完成' }))
    expect(await answer).toEqual(all)
  })

  it('offers no group the platform lists without a name: none could be chosen by it', async () => {
    const user = userEvent.setup()
    server.use(
      http.get('http://platform.test/doabf/bdc/health_member_label/list', () =>
        HttpResponse.json({
          code: '000000',
          msg: '',
          data: [
            { memberCount: 1 },
            { name: '', memberCount: 2 },
            { name: 'null', memberCount: 3 },
            { name: ' nil ', memberCount: 4 },
            { name: '康复随访', memberCount: 5 },
          ],
        }),
      ),
    )
    startApp(DOCTOR_CONFIG)
    const answer = openPage(FamilyDoctorRoutes.chooseGroup)
    await topPage().findByRole('checkbox', { name: '康复随访 (5)' })
    // A checkbox is named by its own aria-label or by the text of the label around it. The view
    // draws each group the state holds, so the four nameless ones must be gone before the list
    // reaches the state.
    expect(
      topPage()
        .getAllByRole('checkbox')
        .map((b) => b.getAttribute('aria-label') ?? b.closest('label')?.textContent),
    ).toEqual(['康复随访 (5)', '全选'])
    // Ticking everything shows that no dropped group lingers in the state, as it would add an
    // extra name to the answer.
    await user.click(topPage().getByRole('checkbox', { name: '全选' }))
    await user.click(topPage().getByRole('button', { name: '完成' }))
    expect(await answer).toEqual(['康复随访'])
  })

  it('shows two groups of one name as two rows, each ticked alone, also when the list changes', async () => {
    const user = userEvent.setup()
    // Starts empty because the 添加分组 button is drawn only when there are no groups, and tapping it
    // is what starts the listener.
    let groups: unknown[] = []
    server.use(
      http.get('http://platform.test/doabf/bdc/health_member_label/list', () =>
        HttpResponse.json({ code: '000000', msg: '', data: groups }),
      ),
    )
    startApp(DOCTOR_CONFIG)
    const answer = openPage(FamilyDoctorRoutes.chooseGroup)
    await user.click(await topPage().findByRole('button', { name: '添加分组' }))
    // Pairs each box's text with its tick in page order; the last pair is 全选.
    const rows = () =>
      topPage()
        .getAllByRole('checkbox')
        .map((b) => [b.closest('label')?.textContent, (b as HTMLInputElement).checked])
    groups = [
      { name: '随访', memberCount: 2 },
      { name: '随访', memberCount: 3 },
    ]
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    await topPage().findByRole('checkbox', { name: '随访 (3)' })
    expect(rows()).toEqual([
      ['随访 (2)', false],
      ['随访 (3)', false],
      ['全选', false],
    ])
    // The member count is the only thing that tells the two rows apart here. Row keys include the
    // position, so a shared name does not make them clash.
    await user.click(topPage().getByRole('checkbox', { name: '随访 (3)' }))
    expect(rows()).toEqual([
      ['随访 (2)', false],
      ['随访 (3)', true],
      ['全选', false],
    ])

    // The new answer brings fresh records without ticks, so the tick on 随访 (3) must not pass to
    // the row now in its place.
    groups = [
      { name: '康复', memberCount: 1 },
      { name: '随访', memberCount: 5 },
      { name: '随访', memberCount: 4 },
      { name: '随访', memberCount: 6 },
    ]
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    await topPage().findByRole('checkbox', { name: '随访 (6)' })
    expect(rows()).toEqual([
      ['康复 (1)', false],
      ['随访 (5)', false],
      ['随访 (4)', false],
      ['随访 (6)', false],
      ['全选', false],
    ])
    // Ticks the middle one of three groups with the same name. The answer holds that name once,
    // because one record is ticked and names are not matched.
    await user.click(topPage().getByRole('checkbox', { name: '随访 (4)' }))
    await user.click(topPage().getByRole('button', { name: '完成' }))
    expect(await answer).toEqual(['随访'])
  })

  it('listens once however often 添加分组 is tapped and reloads only while on top', async () => {
    const user = userEvent.setup()
    let groups: unknown[] = []
    server.use(
      http.get('http://platform.test/doabf/bdc/health_member_label/list', () =>
        HttpResponse.json({ code: '000000', msg: '', data: groups }),
      ),
    )
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseGroup)
    const add = await topPage().findByRole('button', { name: '添加分组' })
    // The two quick taps count as one opening, so the host is called once.
    await user.dblClick(add)
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(1)
    forgetOpens() // a later tap, past the double-tap window
    await user.click(add)
    expect(app.host.argsOf('__vyk_flutter_to_native_web__')).toHaveLength(2)
    // The button's handler has run three times by now, each time asking to listen, yet one
    // listener is registered. More would read the groups several times for one event.
    expect(vykEventBus.count(HOST_PAGE_CLOSED)).toBe(1)
    groups = [{ name: '康复随访', memberCount: 2 }]
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    expect(await topPage().findByRole('checkbox', { name: '康复随访 (2)' })).not.toBeChecked()
    // Closing the page stops its listener, so the count falls back to 0.
    await user.click(topPage().getByRole('button', { name: '返回' }))
    await waitFor(() => expect(vykEventBus.count(HOST_PAGE_CLOSED)).toBe(0))
  })

  it('groups that cannot be read again when a host page closes say 刷新失败 with 重新加载 above those shown', async () => {
    const user = userEvent.setup()
    let groups: unknown[] = []
    server.use(
      http.get('http://platform.test/doabf/bdc/health_member_label/list', () =>
        HttpResponse.json({ code: '000000', msg: '', data: groups }),
      ),
    )
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseGroup)
    await user.click(await topPage().findByRole('button', { name: '添加分组' }))
    groups = [{ name: '康复随访', memberCount: 2 }]
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    await topPage().findByRole('checkbox', { name: '康复随访 (2)' })
    // The platform now has 3 members, but the next read fails once. Seeing 2 afterwards proves the
    // old list was kept, and seeing 3 after 重新加载 proves a real new read.
    groups = [{ name: '康复随访', memberCount: 3 }]
    server.use(
      http.get('http://platform.test/doabf/bdc/health_member_label/list', () => HttpResponse.error(), {
        once: true,
      }),
    )
    act(() => vykEventBus.fire(HOST_PAGE_CLOSED))
    const reload = await topPage().findByRole('button', { name: '重新加载' })
    // The pattern is anchored at both ends, so the alert must hold these words and nothing else.
    expect(reload.closest('[role="alert"]')).toHaveTextContent(/^刷新失败重新加载$/)
    expect(topPage().getByRole('checkbox', { name: '康复随访 (2)' })).toBeInTheDocument()
    await user.click(reload)
    expect(await topPage().findByRole('checkbox', { name: '康复随访 (3)' })).toBeInTheDocument()
    expect(topPage().queryByText('刷新失败')).toBeNull()
  })
})

describe('reading the groups', () => {
  it('tells a screen reader politely that they are loading', async () => {
    // The answer is held back until release, which keeps the loading text on the page long enough
    // to examine.
    const held = holdNextRequest('bdc/health_member_label/list')
    startApp(DOCTOR_CONFIG)
    void openPage(FamilyDoctorRoutes.chooseGroup)
    expectToldPolitely(await topPage().findByText('加载中…'))
    held.release()
    expect(await topPage().findByRole('checkbox', { name: /^高血压随访 / })).toBeInTheDocument()
    // Once the groups are shown, no status message may remain for a screen reader.
    expect(topPage().queryByRole('status')).toBeNull()
  })

  it('says a failed read failed, never that there is no group, and reads again from 重新加载', async () => {
    startApp(DOCTOR_CONFIG)
    // Only the next read fails, so the reload further down gets the platform's usual groups.
    platformControl.failNext('bdc/health_member_label/list', { status: 500 })
    void openPage(FamilyDoctorRoutes.chooseGroup)
    expect(await topPage().findByText('加载失败')).toBeInTheDocument()
    // A failed read also leaves the list empty. The page tells the two apart by the read's status,
    // not by the list's length.
    expect(topPage().queryByText('您还没有自定义分组')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    expect(await topPage().findByRole('checkbox', { name: /^高血压随访 / })).toBeInTheDocument()
  })
})
