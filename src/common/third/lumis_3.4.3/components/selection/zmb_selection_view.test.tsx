/*
 * Drives the selection menu bar through its rendered DOM: menu trees are built by small factories,
 * drawn by `show` or by a navigator, then tapped and typed into as a user would. Outcomes are read
 * in four places: the parameters handed to the callback, the titles and their accessible state,
 * the focused element, and the flags left on the tree itself. The tree is changed in place while a
 * drop-down is open, so confirming, leaving and resetting are told apart by what the nodes hold
 * afterwards. Taps are timed by replaceable clocks, and the overlay, the toast and the root
 * navigator outlive a single render, so hooks put them back between tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { ToggleTap } from '#/common/components/toggle_tap/toggle_tap'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { AppNavigator, rootNavigator } from '#/platform/navigator/navigator'
import { NavigatorView } from '#/platform/navigator/navigator_view'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { handleSystemBack } from '#/router/system_back'
import { kitCalendarDay } from '#dev/testing/calendar_day'
import { checkFoldTaps, steppedToggleClock } from '#dev/testing/fold_taps'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { ZmbLocalizations } from '../../l10n/zmb_localizations'
import { ZmbAllThemeConfig } from '../../theme/zmb_all_theme_config'
import { ZmbCommonConfig } from '../../theme/zmb_common_config'
import { ZmbInitializer } from '../../theme/zmb_initializer'
import { ZmbMultiClickUtils } from '../button/zmb_multi_click_utils'
import { ZmbToast } from '../toast/zmb_toast'
import { find, menu, node, selectedKeys } from './test_tree'
import { ZmbSelectionConfig } from './zmb_selection_config'
import { type ZmbSelectionEntity, ZmbSelectionWindowType } from './zmb_selection_entity'
import { type ZmbSelectionChanged, ZmbSelectionView } from './zmb_selection_view'

pinClockForFile()

/**
 * One counter feeds both tap clocks and moves by 1000 at every reading, not at every tap: the
 * first reading gives 1000, the next 2000, whichever clock asks. It is not set back between tests,
 * so a time remembered from an earlier test is still in the past for the next one.
 */
let clock = 0
beforeAll(() => {
  VykLayoutFit.initialize(375)
  // The brand colour registered here is the one that highlighted titles are compared with below; a
  // title without highlight is expected in #222222. Changing this value means changing those
  // assertions too.
  ZmbInitializer.register(
    new ZmbAllThemeConfig({ commonConfig: new ZmbCommonConfig({ brandPrimary: '#0BBDBA' }) }),
  )
  // Every tap comes well after the last one, so the kit buttons' double-tap guard never drops one.
  ZmbMultiClickUtils.now = () => (clock += 1000)
})
// The toast is dismissed first because several tests look up the `status` role: a message left
// from the test before could satisfy such a lookup or make it ambiguous. The title clock is
// assigned again for each test, so a replacement made by one test does not carry into the next.
beforeEach(() => {
  ZmbToast.dismiss()
  // Each title tap comes well after the last one too, unless a test steps the titles' clock.
  ToggleTap.now = () => (clock += 1000)
})
// The overlay is reached through a static method, so what a test opened in it does not go away
// just because its component tree does. `act` lets React apply the updates this reset causes
// before anything else runs.
afterEach(() => act(() => Overlay.reset()))

/**
 * The fixtures are functions, not constants, because a tap writes `isSelected` onto the nodes
 * themselves. A tree shared between tests would start the second one with the choice the first one
 * made.
 */
const department = () =>
  menu(
    'department',
    [
      node('d1', { title: '内科', value: 'internal', sel: true }),
      node('d2', { title: '外科', value: 'surgery' }),
    ],
    {
      title: '科室',
    },
  )
/**
 * Starts with no choice at all. Ticking t1 and then t2 leaves both ticked, since a checkbox takes
 * back only "no restriction", radio and date siblings, not other checkboxes.
 */
const doctorTitle = () =>
  menu(
    'level',
    [
      node('t0', { kind: 'unLimit', title: '不限', value: '' }),
      node('t1', { kind: 'checkbox', title: '主任医师', value: 'chief' }),
      node('t2', { kind: 'checkbox', title: '副主任医师', value: 'deputy' }),
    ],
    { title: '职称', kind: 'checkbox' },
  )
/**
 * The two-level fixture: `getTotalLevel` finds children under 浙江 but no grandchildren, so it
 * answers 2 and a tap follows the multi-level rule. There, choosing one province unselects the
 * other one together with the cities below it, which the leaving tests rely on.
 */
const area = () =>
  menu(
    'area',
    [
      node('zj', {
        title: '浙江',
        value: '33',
        children: [
          node('hz', { title: '杭州', value: '3301', sel: true }),
          node('nb', { title: '宁波', value: '3302' }),
        ],
      }),
      node('js', { title: '江苏', value: '32', children: [node('nj', { title: '南京', value: '3201' })] }),
    ],
    { title: '地区' },
  )
/**
 * The unit in `extMap` is shown in two places the tests read: the range's heading, 价格区间(元), and
 * the menu title once a range is confirmed, 10-50(元).
 */
const price = () =>
  menu(
    'price',
    [
      node('p0', { kind: 'unLimit', title: '不限', value: '' }),
      node('p1', { title: '50以下', value: '0:50' }),
      node('p2', { kind: 'range', title: '价格区间', value: null, extMap: { unit: '元' } }),
    ],
    { title: '价格' },
  )
const time = () =>
  menu('time', [node('span', { kind: 'dateRange', title: '就诊日期', value: null })], { title: '时间' })

/** The menus drawn, with the overlay the date wheels open in (`overlay`, by default). */
const show = (menus: ZmbSelectionEntity[], { overlay = true } = {}) => {
  const onSelectionChanged = vi.fn<ZmbSelectionChanged>()
  render(
    <>
      <ZmbSelectionView
        selectionData={menus}
        themeData={new ZmbSelectionConfig()}
        onSelectionChanged={onSelectionChanged}
      />
      {overlay && <OverlayHost />}
    </>,
  )
  // Falls back to an empty list when nothing was reported, so `{}` comes back both for a report
  // without parameters and for no report at all. A test that expects `{}` therefore has to check
  // the number of calls as well.
  const lastParams = () => Object.fromEntries(onSelectionChanged.mock.lastCall?.[1] ?? [])
  return { onSelectionChanged, lastParams }
}
/**
 * A string must equal the whole accessible name, and the lookup throws when no button or more than
 * one matches. While a panel is open its own buttons are searched too, so a title that reads the
 * same as a tag in the panel would be ambiguous.
 */
const title = (name: string | RegExp) => screen.getByRole('button', { name })
/**
 * Gives null when nothing is open, which is what the closed checks need; `panel` throws instead.
 * Both look the element up at each call, so they follow a drop-down that was closed and opened
 * again rather than holding on to a detached one.
 */
const dropDown = () => screen.queryByTestId('selection-drop-down')
const panel = () => within(screen.getByTestId('selection-drop-down'))
/**
 * An empty async `act` waits for promise callbacks that are already queued and for the React
 * updates they make, without advancing any clock.
 */
const flush = () => act(async () => {})

describe('ZmbSelectionView', () => {
  it('shows the chosen options as highlighted titles and the others as their menu titles', () => {
    show([department(), area(), doctorTitle()])
    expect(title('内科')).toHaveAttribute('aria-expanded', 'false')
    expect(screen.getByText('内科')).toHaveStyle({ color: '#0BBDBA', fontWeight: '600' })
    expect(screen.getByText('杭州')).toHaveStyle({ color: '#0BBDBA' })
    expect(screen.getByText('职称')).toHaveStyle({ color: '#222222' })
  })

  it('a tap on a row of a one-level radio menu confirms and reports every menu', async () => {
    const menus = [department(), area()]
    const { onSelectionChanged, lastParams } = show(menus)
    fireEvent.click(title('内科'))
    expect(title('内科')).toHaveAttribute('aria-expanded', 'true')
    fireEvent.click(panel().getByRole('option', { name: '外科' }))
    expect(onSelectionChanged).toHaveBeenCalledOnce()
    expect(onSelectionChanged.mock.lastCall?.[0]).toBe(0)
    // A chosen node's value is sent under its parent's key: 浙江 (33) under the menu key `area`, 杭州
    // (3301) under the province key `zj`. The untouched area menu is in the report as well,
    // because a confirmation sends the state of the whole bar, not just of the menu at index 0.
    expect(lastParams()).toEqual({ department: 'surgery', area: '33', zj: '3301' })
    expect(dropDown()).toBeNull()
    expect(title('外科')).toBeInTheDocument()
  })

  it('moves the focus onto the chosen row when a drop-down opens, and back to its title when it closes', async () => {
    show([department(), area()])
    // A title tapped where a tap does not focus a button (WebKit): the focus is on the page.
    fireEvent.click(title('内科'))
    // Focus on opening is waited for, since it may arrive after the click has returned. The way
    // back to the title is checked straight after the closing click, so that move has to be done
    // by then.
    await waitFor(() => expect(panel().getByRole('option', { name: '内科' })).toHaveFocus())
    fireEvent.click(panel().getByRole('option', { name: '外科' }))
    expect(dropDown()).toBeNull()
    expect(title('外科')).toHaveFocus()
    // Another title tapped while one is open: the focus goes into the newly opened panel.
    fireEvent.click(title('外科'))
    await waitFor(() => expect(panel().getByRole('option', { name: '外科' })).toHaveFocus())
    const other = title('杭州')
    // `fireEvent.click` dispatches only the click and does not move the focus as a real press may.
    // Focusing the title by hand sets up the case in which the focus already stands on a title
    // when the panel opens.
    other.focus()
    fireEvent.click(other)
    await waitFor(() => expect(panel().getByRole('option', { name: /^浙江/ })).toHaveFocus())
  })

  it('closes by the Escape key as by a tap outside it: the choice it found, nothing reported, the focus back on its title', async () => {
    const menus = [department(), area()]
    const { onSelectionChanged } = show(menus)
    const before = selectedKeys(menus[1])
    fireEvent.click(title('杭州'))
    await waitFor(() => expect(panel().getByRole('option', { name: /^浙江/ })).toHaveFocus())
    // A real user click also focuses the row, so the Escape that follows is dispatched from inside
    // the drop-down. The tap on 江苏 takes the choice away from 浙江 and 杭州 in the tree, so there is
    // something for Escape to bring back.
    await userEvent.click(panel().getByRole('option', { name: '江苏' }))
    await userEvent.keyboard('{Escape}')
    expect(dropDown()).toBeNull()
    expect(title('杭州')).toHaveFocus()
    expect(title('杭州')).toHaveAttribute('aria-expanded', 'false')
    expect(selectedKeys(menus[1])).toEqual(before)
    expect(onSelectionChanged).not.toHaveBeenCalled()
  })

  it('opens a drop-down of typed ranges alone without moving the focus into a field, which would open the keyboard', async () => {
    const span = menu(
      'price',
      [node('p2', { kind: 'range', title: '价格区间', value: null, extMap: { unit: '元' } })],
      {
        title: '价格',
      },
    )
    show([span])
    fireEvent.click(title('价格'))
    // Any button of the panel will do; what matters is that the focus is inside the drop-down and
    // not on a text field. `toContain` compares the elements by identity.
    await waitFor(() => expect(panel().getAllByRole('button')).toContain(document.activeElement))
  })

  it('moves the focus along a column with the arrow keys, Home and End, as a list of choices is read', async () => {
    const many = menu(
      'city',
      ['北京', '上海', '广州', '深圳'].map((t, i) =>
        node(`c${i}`, { title: t, value: String(i), sel: i === 1 }),
      ),
      { title: '城市' },
    )
    const { onSelectionChanged } = show([many, area()])
    expect(title('上海')).toHaveAttribute('aria-haspopup', 'listbox')
    fireEvent.click(title('上海'))
    const row = (name: string) => panel().getByRole('option', { name })
    await waitFor(() => expect(row('上海')).toHaveFocus())
    // The steps build on one another, each starting from the row the last one reached. With four
    // rows and the start at index 1, the indexes run 2, 3, 3, 0, 0, 3, 2: `rowAfterKey` clamps at
    // both ends, as in min(3 + 1, 3) = 3 and max(0 - 1, 0) = 0, so the focus never wraps round.
    for (const [key, name] of [
      ['{ArrowDown}', '广州'],
      ['{ArrowDown}', '深圳'],
      ['{ArrowDown}', '深圳'],
      ['{Home}', '北京'],
      ['{ArrowUp}', '北京'],
      ['{End}', '深圳'],
      ['{ArrowUp}', '广州'],
    ]) {
      await userEvent.keyboard(key)
      expect(row(name)).toHaveFocus()
    }
    // moving chooses nothing; Enter on a row chooses it
    expect(onSelectionChanged).not.toHaveBeenCalled()
    // The walk above ended on index 2, 广州, and the fixture uses the index as the value, hence
    // `city: '2'`. The comparison is partial because the area menu's parameters are in the same
    // report.
    await userEvent.keyboard('{Enter}')
    expect(Object.fromEntries(onSelectionChanged.mock.lastCall?.[1] ?? [])).toMatchObject({ city: '2' })
    // in a deeper list each column keeps its own rows
    fireEvent.click(title('杭州'))
    await waitFor(() => expect(panel().getByRole('option', { name: /^浙江/ })).toHaveFocus())
    await userEvent.keyboard('{ArrowDown}')
    expect(row('江苏')).toHaveFocus()
    // With two provinces, min(1 + 1, 1) stays on 1. The focus does not run on into the city
    // column, because `moveAlongRows` collects rows only from the listbox that handles the key.
    await userEvent.keyboard('{ArrowDown}')
    expect(row('江苏')).toHaveFocus()
  })

  it('a title that opens no drop-down (a menu of menus, a page-handled menu) never says it is expanded', () => {
    const sort = menu('sort', [node('s1', { title: '好评优先', value: 'rate' })], {
      title: '综合排序',
      kind: 'customHandle',
    })
    const more = menu('more', [menu('service', [node('online', { title: '在线问诊', kind: 'checkbox' })])], {
      title: '更多',
      kind: 'more',
    })
    show([department(), sort, more])
    for (const name of ['综合排序', '更多']) {
      fireEvent.click(title(name))
      // The attribute has to be missing altogether. `aria-expanded="false"` would promise a
      // drop-down that is merely closed, which is what the ordinary title checked after the loop
      // says.
      expect(title(name)).not.toHaveAttribute('aria-expanded')
      expect(dropDown()).toBeNull()
    }
    // a title with a drop-down still says whether it is open
    expect(title('内科')).toHaveAttribute('aria-expanded', 'false')
  })

  it('a column is one stop of the Tab key, on the row the arrows last reached', async () => {
    const user = userEvent.setup()
    show([area()])
    fireEvent.click(title('杭州'))
    const row = (name: string | RegExp) => panel().getByRole('option', { name })
    await waitFor(() => expect(row(/^浙江/)).toHaveFocus())
    // from the provinces to the cities, past 江苏, then on to the buttons
    await user.tab()
    // No city has had the focus yet, so the column has no reached row and its stop falls to the
    // chosen city. 江苏 is passed over because a column offers one tab stop, not one for each row.
    expect(row('杭州')).toHaveFocus()
    await user.tab()
    expect(panel().getByRole('button', { name: '重置' })).toHaveFocus()
    // back into the cities: on their chosen row; the arrows move that stop
    await user.tab({ shift: true })
    expect(row('杭州')).toHaveFocus()
    await user.keyboard('{ArrowDown}')
    expect(row('宁波')).toHaveFocus()
    await user.tab({ shift: true })
    expect(row(/^浙江/)).toHaveFocus()
    await user.tab()
    // The row last reached outranks the chosen one: 杭州 is still the selected city, but the arrow
    // key moved the focus to 宁波 and `onFocused` recorded it. Leaving the column and coming back
    // must not lose that place.
    expect(row('宁波')).toHaveFocus()
  })

  it("names each list column for a screen reader: the first by the menu's title, a deeper one by the row it opens", () => {
    show([department(), area()])
    fireEvent.click(title('杭州'))
    expect(
      panel()
        .getAllByRole('listbox')
        .map((list) => list.getAttribute('aria-label')),
    ).toEqual(['地区', '浙江'])
    // The second column is redrawn for the tapped province, so its name has to change along with
    // its rows. Looking the listbox up by the new name and then asking for 南京 inside it checks the
    // two together.
    fireEvent.click(panel().getByRole('option', { name: '江苏' }))
    expect(panel().getByRole('listbox', { name: '江苏' })).toContainElement(
      panel().getByRole('option', { name: '南京' }),
    )
  })

  it('tells a screen reader which menus hold a filter, as their highlight shows it', () => {
    const anyType = menu(
      'type',
      [
        node('all', { title: '全部类型', value: '', sel: true }),
        node('health', { title: '健康咨询', value: '2' }),
      ],
      { title: '就诊类型' },
    )
    show([department(), doctorTitle(), anyType])
    expect(title('内科')).toHaveAccessibleDescription('已筛选')
    expect(title('职称')).toHaveAccessibleDescription('')
    // an "all" option chosen is drawn highlighted, but restricts nothing: nothing is said
    expect(title('全部类型')).toHaveAccessibleDescription('')
    fireEvent.click(title('职称'))
    // open, the title says it is expanded; what it holds is in the panel, named by the menu
    expect(title('职称')).toHaveAccessibleDescription('')
    // Tags are buttons in a group rather than options in a listbox, so the panel's content is
    // looked up by other roles here than in the list menus.
    expect(panel().getByRole('group', { name: '职称' })).toContainElement(
      panel().getByRole('button', { name: '主任医师' }),
    )
    fireEvent.click(panel().getByRole('button', { name: '主任医师' }))
    fireEvent.click(panel().getByRole('button', { name: '副主任医师' }))
    fireEvent.click(panel().getByRole('button', { name: '确定' }))
    // the title still reads 职称: the description says two choices stand behind it
    expect(title('职称')).toHaveAccessibleDescription('已筛选')
    fireEvent.click(title('职称'))
    // The tag rule for "no restriction" clears the selection of the whole column, so both ticked
    // titles are taken back by this one tap. Confirming then leaves no filter for the title to
    // describe.
    fireEvent.click(panel().getByRole('button', { name: '不限' }))
    fireEvent.click(panel().getByRole('button', { name: '确定' }))
    expect(title('职称')).toHaveAccessibleDescription('')
  })

  it('a two-level list confirms with the button; the tapped first column moves the second', () => {
    const menus = [department(), area()]
    const { lastParams } = show(menus)
    fireEvent.click(title('杭州'))
    fireEvent.click(panel().getByRole('option', { name: '江苏' }))
    expect(panel().getByRole('option', { name: '南京' })).toBeInTheDocument()
    fireEvent.click(panel().getByRole('option', { name: '南京' }))
    fireEvent.click(panel().getByRole('button', { name: '确定' }))
    // The city is now sent under `js`, the key of the province chosen with it, and `zj` is gone.
    // The comparison is exact, so a leftover 杭州 under the old province would fail it.
    expect(lastParams()).toEqual({ department: 'internal', area: '32', js: '3201' })
    expect(title('南京')).toBeInTheDocument()
  })

  it.each([
    {
      name: 'a tap below the panel',
      // The ways of leaving are functions because the table is built before anything is rendered;
      // their lookups can succeed only once the test has drawn the bar and opened the menu.
      leave: () => fireEvent.click(screen.getByTestId('selection-list-panel')),
    },
    { name: 'a tap on its own title', leave: () => fireEvent.click(title('杭州')) },
    { name: 'a tap on another title', leave: () => fireEvent.click(title('内科')) },
  ])('leaving with $name restores the opening choice without a report', ({ leave }) => {
    const menus = [department(), area()]
    const { onSelectionChanged } = show(menus)
    const before = selectedKeys(menus[1])
    fireEvent.click(title('杭州'))
    // Reset and a new province together make the hardest case for leaving: the old flags are wiped
    // from the tree and another branch is chosen. What comes back has to come from the snapshot
    // taken on opening, as the tree no longer holds it.
    fireEvent.click(panel().getByRole('button', { name: '重置' }))
    fireEvent.click(panel().getByRole('option', { name: '江苏' }))
    leave()
    // `restoreSelectionSnapshot` sets the flags of the remembered nodes again but clears no
    // others. Equality with the opening keys therefore also shows that the choice of 江苏 was taken
    // back, not only that 浙江 and 杭州 returned.
    expect(selectedKeys(menus[1])).toEqual(before)
    expect(onSelectionChanged).not.toHaveBeenCalled()
    expect(screen.getAllByRole('button', { name: '杭州' })).toHaveLength(1)
  })

  it('a one-level checkbox menu opens tags; unlimited and several choices', () => {
    const { lastParams } = show([doctorTitle()])
    fireEvent.click(title('职称'))
    expect(panel().getByRole('button', { name: '不限' })).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(panel().getByRole('button', { name: '主任医师' }))
    fireEvent.click(panel().getByRole('button', { name: '副主任医师' }))
    // "No restriction" was drawn pressed while nothing was chosen. The first ticked checkbox ends
    // that, and the second one leaves the first in place, so the report below joins both values in
    // list order.
    expect(panel().getByRole('button', { name: '不限' })).toHaveAttribute('aria-pressed', 'false')
    fireEvent.click(panel().getByRole('button', { name: '确定' }))
    expect(lastParams()).toEqual({ level: 'chief,deputy' })
    expect(title('职称')).toHaveAttribute('aria-expanded', 'false')
    // With two choices the title keeps the menu's own name instead of naming either of them; only
    // the highlight colour shows that the menu is filtering.
    expect(screen.getByText('职称')).toHaveStyle({ color: '#0BBDBA' })
  })

  it('refuses a typed minimum above the maximum with the range message, then takes a valid range', () => {
    const menus = [price()]
    const { onSelectionChanged, lastParams } = show(menus)
    fireEvent.click(title('价格'))
    expect(panel().getByText('价格区间(元)')).toBeInTheDocument()
    const min = panel().getByRole('textbox', { name: '价格区间最小值' })
    const max = panel().getByRole('textbox', { name: '价格区间最大值' })
    fireEvent.change(min, { target: { value: '10' } })
    fireEvent.change(max, { target: { value: '5a' } })
    // The letter is dropped as it is entered and the field holds 5. With the minimum at 10 this
    // makes the range 10 to 5, which the confirmation refuses.
    expect(max).toHaveValue('5')
    fireEvent.click(panel().getByRole('button', { name: '确定' }))
    expect(screen.getByRole('status')).toHaveTextContent('您输入的区间有误')
    expect(onSelectionChanged).not.toHaveBeenCalled()
    // Only the maximum is changed, and through the element looked up before the refusal: the panel
    // stayed open with the minimum of 10 still in its field, so the next confirmation sends 10:50.
    fireEvent.change(max, { target: { value: '50' } })
    fireEvent.click(panel().getByRole('button', { name: '确定' }))
    expect(lastParams()).toEqual({ price: '10:50' })
    expect(title('10-50(元)')).toBeInTheDocument()
  })

  it.each([
    ['确定', '您输入的区间有误'],
    ['重置', undefined],
    ['50以下', undefined],
  ])(
    '%s pressed while typing in a range field leaves the focus on it as the keyboard closes',
    async (press, told) => {
      show([price()])
      const user = userEvent.setup()
      fireEvent.click(title('价格'))
      await user.click(panel().getByRole('textbox', { name: '价格区间最小值' }))
      await user.keyboard('10')
      await user.click(panel().getByRole('textbox', { name: '价格区间最大值' }))
      // The fields now hold 10 and 5, an inverted range. Only 确定 checks it and answers with the
      // message; 重置 and the ready-made 50以下 do not confirm the typed values, so those rows of the
      // table expect no message.
      await user.keyboard('5')
      // A tap on the bar's buttons leaves the focus in the field, as a native tap does.
      await user.click(panel().getByRole('button', { name: press }))
      await flush()
      if (told) expect(screen.getByRole('status')).toHaveTextContent(told)
      // The field gave up the focus (the keyboard closed); it did not fall out of the drop-down.
      expect(panel().getByRole('button', { name: press })).toHaveFocus()
    },
  )

  it('a typed range cleared on a tab of a two-level menu sends nothing and gives the menu its own title back', () => {
    const fee = () =>
      menu(
        'fee',
        [
          node('consult', {
            title: '问诊费',
            value: 'c',
            children: [
              node('c1', { title: '50以下', value: '0:50' }),
              node('cr', { kind: 'range', title: '自定义', value: null, extMap: { unit: '元' } }),
            ],
          }),
          node('drug', {
            title: '药费',
            value: 'd',
            children: [node('d1', { title: '100以下', value: '0:100' })],
          }),
        ],
        { title: '费用', windowType: ZmbSelectionWindowType.range },
      )
    const menus = [fee()]
    const { onSelectionChanged, lastParams } = show(menus)
    fireEvent.click(title('费用'))
    fireEvent.change(panel().getByRole('textbox', { name: '自定义最小值' }), { target: { value: '10' } })
    fireEvent.change(panel().getByRole('textbox', { name: '自定义最大值' }), { target: { value: '40' } })
    fireEvent.click(panel().getByRole('button', { name: '确定' }))
    // The tab's value goes under the menu key and the typed range under the tab's key, because a
    // range node is reported under its parent: `fee` is c, the value of 问诊费, and `consult` is
    // 10:40.
    expect(lastParams()).toEqual({ fee: 'c', consult: '10:40' })
    expect(title('10-40(元)')).toBeInTheDocument()

    fireEvent.click(title('10-40(元)'))
    fireEvent.change(panel().getByRole('textbox', { name: '自定义最小值' }), { target: { value: '' } })
    fireEvent.change(panel().getByRole('textbox', { name: '自定义最大值' }), { target: { value: '' } })
    fireEvent.click(panel().getByRole('button', { name: '确定' }))
    // The count has to be checked before the parameters, since `lastParams` would also give `{}`
    // had there been no report. Two calls mean that clearing the range was confirmed and sent as
    // an empty filter.
    expect(onSelectionChanged).toHaveBeenCalledTimes(2)
    expect(lastParams()).toEqual({})
    // The tab must lose its flag together with its range. Left selected, 问诊费 would go on counting
    // as a choice of the menu even though nothing is chosen below it.
    expect(find(menus[0], 'consult').isSelected).toBe(false)
    expect(screen.getByText('费用')).toHaveStyle({ color: '#222222' })
  })

  it('a range field keeps the caret where a filtered key was typed and leaves a composition alone', async () => {
    show([price()])
    fireEvent.click(title('价格'))
    const min = panel().getByRole<HTMLInputElement>('textbox', { name: '价格区间最小值' })
    fireEvent.change(min, { target: { value: '1500' } })
    min.focus()
    min.setSelectionRange(2, 2)
    // The keys go to the focused field at its caret, which is why the focus and the selection are
    // set first. In 1500 with the caret at 2, x is refused and the caret stays at 2; the 8 typed
    // next gives 15800 with the caret at 3. A field that rewrote its value and let the caret jump
    // to the end would put the 8 last.
    await userEvent.keyboard('x')
    expect(min).toHaveValue('1500')
    expect(min.selectionStart).toBe(2)
    await userEvent.keyboard('8')
    expect(min).toHaveValue('15800')
    expect(min.selectionStart).toBe(3)
    // an input method's number row: its letters stay until it commits, then the digits count
    fireEvent.compositionStart(min)
    fireEvent.change(min, { target: { value: '15800yi' } })
    expect(min).toHaveValue('15800yi')
    fireEvent.change(min, { target: { value: '158001' } })
    fireEvent.compositionEnd(min)
    expect(min).toHaveValue('158001')
  })

  it('an invalid range left behind after its toast does not reach the next report', () => {
    const menus = [price(), department()]
    const { lastParams } = show(menus)
    fireEvent.click(title('价格'))
    fireEvent.change(panel().getByRole('textbox', { name: '价格区间最小值' }), { target: { value: '10' } })
    fireEvent.change(panel().getByRole('textbox', { name: '价格区间最大值' }), { target: { value: '5' } })
    fireEvent.click(panel().getByRole('button', { name: '确定' }))
    fireEvent.click(title('价格'))
    fireEvent.click(title('内科'))
    fireEvent.click(panel().getByRole('option', { name: '外科' }))
    // An exact comparison: a `price` key holding 10:5 would fail it. Closing the price menu by its
    // title has to undo the typed range before another menu confirms, because that confirmation
    // reports every menu.
    expect(lastParams()).toEqual({ department: 'surgery' })
    // The range node was not chosen when the menu opened, so it must not be chosen now. The flag
    // matters even if a range map is still there, since `getFilledCustomInputItem` passes over
    // range nodes that are not selected.
    expect(find(menus[0], 'p2').isSelected).toBe(false)
  })

  it('picks a date range on the date wheels and reports it as milliseconds', () => {
    const menus = [time()]
    const { lastParams } = show(menus)
    fireEvent.click(title('时间'))
    fireEvent.click(panel().getByRole('textbox', { name: '开始日期' }))
    // A function and not a constant, because confirming the start replaces the first wheel with
    // the one for the end. A query bound to the first element could go on reading a wheel that is
    // no longer shown.
    const wheel = () => within(screen.getByTestId('selection-date-wheel'))
    expect(wheel().getByText('请选择开始时间')).toBeInTheDocument()
    fireEvent.click(wheel().getByRole('button', { name: '完成' }))
    // The end wheel opens by itself, bounded below by the chosen start.
    expect(wheel().getByText('请选择结束时间')).toBeInTheDocument()
    fireEvent.click(wheel().getByRole('button', { name: '完成' }))
    expect(screen.queryByTestId('selection-date-wheel')).toBeNull()
    const today = new Date()
    // Local midnight, built from the calendar parts and not by rounding a timestamp, which would
    // give midnight in UTC. Neither wheel is turned, so both confirm today and the report holds
    // the same number twice.
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
    const text = `${today.getFullYear()}年${String(today.getMonth() + 1).padStart(2, '0')}月${String(today.getDate()).padStart(2, '0')}日`
    expect(panel().getByRole('textbox', { name: '开始日期' })).toHaveValue(text)
    fireEvent.click(panel().getByRole('button', { name: '确定' }))
    expect(lastParams()).toEqual({ time: `${midnight}:${midnight}` })
    expect(title(`${text}-${text}`)).toBeInTheDocument()
  })

  it('a start picked in a later year opens the end wheel on that start, not on the same day of its year', () => {
    // Only `Date` is replaced; timers stay real, so whatever the wheels schedule still runs. The
    // `finally` block brings the real date back even when an assertion fails, otherwise later
    // tests would run in 2026.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 15 June 2026 at 09:00. One step up on the year gives 2027,
    // and five steps down on the month lead from 06 to 01: a start that is later than today, yet
    // earlier in its year. An end wheel that kept today's month and day would show 2027年06月15日
    // instead.
    vi.setSystemTime(new Date(2026, 5, 15, 9))
    try {
      show([time()])
      fireEvent.click(title('时间'))
      fireEvent.click(panel().getByRole('textbox', { name: '开始日期' }))
      const wheel = () => within(screen.getByTestId('selection-date-wheel'))
      const shown = () =>
        (['年', '月', '日'] as const).map((name) =>
          wheel().getByRole('spinbutton', { name }).getAttribute('aria-valuetext'),
        )
      fireEvent.keyDown(wheel().getByRole('spinbutton', { name: '年' }), { key: 'ArrowUp' })
      for (let i = 0; i < 5; i++)
        fireEvent.keyDown(wheel().getByRole('spinbutton', { name: '月' }), { key: 'ArrowDown' })
      expect(shown()).toEqual(['2027年', '01月', '15日'])
      fireEvent.click(wheel().getByRole('button', { name: '完成' }))
      expect(wheel().getByText('请选择结束时间')).toBeInTheDocument()
      expect(shown()).toEqual(['2027年', '01月', '15日'])
      fireEvent.click(wheel().getByRole('button', { name: '完成' }))
      expect(panel().getByRole('textbox', { name: '结束日期' })).toHaveValue('2027年01月15日')
    } finally {
      vi.useRealTimers()
    }
  })

  it("a double tap on the start wheel's 完成 chooses the start only: the end wheel that opens under the finger stays open", () => {
    const kept = ZmbMultiClickUtils.now
    let at = 50_000
    // A clock that stands still until the test moves it, unlike the shared counter, which jumps at
    // every reading. The start is confirmed at 50000, the second tap comes at 50200 and is
    // dropped, and the tap at 50800 counts.
    ZmbMultiClickUtils.now = () => at
    try {
      show([time()])
      fireEvent.click(title('时间'))
      fireEvent.click(panel().getByRole('textbox', { name: '开始日期' }))
      const wheel = () => within(screen.getByTestId('selection-date-wheel'))
      fireEvent.click(wheel().getByRole('button', { name: '完成' }))
      // The second tap of the double tap lands on the end wheel's 完成, in the same place.
      at += 200
      fireEvent.click(wheel().getByRole('button', { name: '完成' }))
      expect(wheel().getByText('请选择结束时间')).toBeInTheDocument()
      expect(panel().getByRole('textbox', { name: '结束日期' })).toHaveValue('')
      // A tap of its own, later, chooses the end.
      at += 600
      fireEvent.click(wheel().getByRole('button', { name: '完成' }))
      expect(screen.queryByTestId('selection-date-wheel')).toBeNull()
      expect(panel().getByRole('textbox', { name: '结束日期' })).not.toHaveValue('')
    } finally {
      ZmbMultiClickUtils.now = kept
      // The guard is reset along with its clock because the hand-set times and the shared counter
      // have no common scale: a tap remembered at 50800 could lie ahead of the counter's next
      // reading.
      ZmbMultiClickUtils.reset()
    }
  })

  it('opens each date wheel as a modal dialog named by its title, with the focus in it and back on its field after', async () => {
    show([time()])
    fireEvent.click(title('时间'))
    const start = panel().getByRole('textbox', { name: '开始日期' })
    // The click event alone would leave the focus where it was. The field has to hold it before
    // the wheel opens, or the return of the focus after 取消 could not be told from its never having
    // been there.
    start.focus()
    fireEvent.click(start)
    const wheel = screen.getByRole('dialog', { name: '请选择开始时间' })
    expect(wheel).toHaveAttribute('aria-modal', 'true')
    await waitFor(() => expect(wheel).toContainElement(document.activeElement as HTMLElement))
    // Cancelled, the focus is back on the field that opened it.
    fireEvent.click(within(wheel).getByRole('button', { name: '取消' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(start).toHaveFocus()
    // A start chosen opens the end wheel; done there, the focus lands on the end field.
    fireEvent.click(start)
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '请选择开始时间' })).getByRole('button', { name: '完成' }),
    )
    const end = screen.getByRole('dialog', { name: '请选择结束时间' })
    fireEvent.click(within(end).getByRole('button', { name: '完成' }))
    expect(screen.queryByRole('dialog')).toBeNull()
    // The focus follows the last step taken, not the first: the wheels were opened from the start
    // field, but the end wheel was the one completed.
    expect(panel().getByRole('textbox', { name: '结束日期' })).toHaveFocus()
  })

  it('cancelling the end wheel leaves an open range that the confirmation refuses', () => {
    show([time()])
    fireEvent.click(title('时间'))
    fireEvent.click(panel().getByRole('textbox', { name: '开始日期' }))
    fireEvent.click(within(screen.getByTestId('selection-date-wheel')).getByRole('button', { name: '完成' }))
    fireEvent.click(within(screen.getByTestId('selection-date-wheel')).getByRole('button', { name: '取消' }))
    fireEvent.click(panel().getByRole('button', { name: '确定' }))
    // A start without an end is refused like an inverted range, but in the words for a chosen
    // range (您选择) and not those for a typed one (您输入). The drop-down stays open so that the end
    // can still be picked.
    expect(screen.getByRole('status')).toHaveTextContent('您选择的区间有误')
    expect(dropDown()).not.toBeNull()
  })

  it('a new start tapped on the range calendar over a stored range is not confirmed as the old range', () => {
    const now = new Date()
    // The days used below, 3, 10, 20 and 24, exist in every month, so the test does not depend on
    // the month it runs in.
    const dayOf = (d: number) => new Date(now.getFullYear(), now.getMonth(), d)
    const label = (d: number) =>
      `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月${String(d).padStart(2, '0')}日`
    const visit = menu(
      'visit',
      [node('cal', { kind: 'dateRangeCalendar', title: '日历区间', value: null, sel: true })],
      {
        title: '日期',
      },
    )
    // A range is kept as strings of milliseconds, here local midnights. It is set before
    // rendering, so the bar computes its title from it, and the menu is then found by that title.
    find(visit, 'cal').customMap = { min: String(dayOf(3).getTime()), max: String(dayOf(10).getTime()) }
    const { onSelectionChanged } = show([visit])
    fireEvent.click(title(`${label(3)}-${label(10)}`))
    fireEvent.click(panel().getByRole('button', { name: kitCalendarDay(dayOf(20)) }))
    // At this point the calendar holds only a new start, the 20th, while the range it was opened
    // with was the 3rd to the 10th. Confirming must neither send the old pair nor join the new
    // start to the old end, which would run from 20 back to 10.
    fireEvent.click(panel().getByRole('button', { name: '确定' }))
    expect(screen.getByRole('status')).toHaveTextContent('您选择的区间有误')
    expect(onSelectionChanged).not.toHaveBeenCalled()
    // The end tapped next completes the new range, which is what the page gets.
    fireEvent.click(panel().getByRole('button', { name: kitCalendarDay(dayOf(24)) }))
    fireEvent.click(panel().getByRole('button', { name: '确定' }))
    expect(Object.fromEntries(onSelectionChanged.mock.lastCall?.[1] ?? [])).toEqual({
      visit: `${dayOf(20).getTime()}:${dayOf(24).getTime()}`,
    })
  })

  it('a start picked in another month keeps that month on the range calendar for the end', () => {
    const now = new Date()
    // In December the month index becomes 12, which `Date` carries over into January of the next
    // year, so this needs no case of its own. The second day is looked up with no further step
    // between months, so the calendar must still show that month after the first tap.
    const next = (d: number) => new Date(now.getFullYear(), now.getMonth() + 1, d)
    const { onSelectionChanged } = show([
      menu('visit', [node('cal', { kind: 'dateRangeCalendar', value: null })], { title: '日期' }),
    ])
    fireEvent.click(title('日期'))
    fireEvent.click(panel().getByRole('button', { name: '下个月' }))
    fireEvent.click(panel().getByRole('button', { name: kitCalendarDay(next(20)) }))
    fireEvent.click(panel().getByRole('button', { name: kitCalendarDay(next(22)) }))
    fireEvent.click(panel().getByRole('button', { name: '确定' }))
    expect(Object.fromEntries(onSelectionChanged.mock.lastCall?.[1] ?? [])).toEqual({
      visit: `${next(20).getTime()}:${next(22).getTime()}`,
    })
  })

  it('a range calendar opened again shows the month of the range it holds', () => {
    const now = new Date()
    // A negative month index is carried back too: in January, 0 - 2 gives November of the year
    // before. Two months back also ensures that the calendar cannot show these days just by
    // opening on the current month.
    const earlier = (d: number) => new Date(now.getFullYear(), now.getMonth() - 2, d)
    const label = (d: Date) =>
      `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`
    const held = node('cal', { kind: 'dateRangeCalendar', value: null, sel: true })
    held.customMap = { min: String(earlier(10).getTime()), max: String(earlier(12).getTime()) }
    show([menu('visit', [held], { title: '日期' })])
    fireEvent.click(title(`${label(earlier(10))}-${label(earlier(12))}`))
    expect(panel().getByRole('button', { name: kitCalendarDay(earlier(10)) })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    expect(panel().getByRole('button', { name: kitCalendarDay(earlier(12)) })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
  })

  it('a title set by the page replaces the computed one and closes the drop-down', async () => {
    const menus = [department(), area()]
    const { onSelectionChanged } = show(menus)
    // Only the first confirmation is answered with a title of the page's own, passed through the
    // callback's fourth argument. Without that answer the title would read 外科, the row chosen
    // below.
    onSelectionChanged.mockImplementationOnce((_i, _p, _c, setMenuTitle) =>
      setMenuTitle({ menuTitle: '全部科室', isMenuTitleHighLight: true }),
    )
    fireEvent.click(title('内科'))
    fireEvent.click(panel().getByRole('option', { name: '外科' }))
    await flush()
    expect(screen.getByText('全部科室')).toHaveStyle({ color: '#0BBDBA' })
    fireEvent.click(title('杭州'))
    expect(dropDown()).not.toBeNull()
  })

  it('speaks English under an English kit localisation', () => {
    render(
      <ZmbLocalizations locale={{ languageCode: 'en', countryCode: 'US' }}>
        <ZmbSelectionView
          selectionData={[price()]}
          themeData={new ZmbSelectionConfig()}
          onSelectionChanged={() => {}}
        />
      </ZmbLocalizations>,
    )
    // The menu's own texts come from the tree and stay Chinese; only the kit's words change, as in
    // 价格区间Min. That is why the menu is still opened by 价格.
    fireEvent.click(title('价格'))
    expect(panel().getByRole('button', { name: 'Ok' })).toBeInTheDocument()
    expect(panel().getByRole('button', { name: 'Reset' })).toBeInTheDocument()
    fireEvent.change(panel().getByRole('textbox', { name: '价格区间Min' }), { target: { value: '9' } })
    fireEvent.change(panel().getByRole('textbox', { name: '价格区间Max' }), { target: { value: '1' } })
    fireEvent.click(panel().getByRole('button', { name: 'Ok' }))
    expect(screen.getByRole('status')).toHaveTextContent('The range you entered is incorrect')
  })

  it('a panel closed while its tabs still move leaves no frame running', () => {
    // Frames only: the browser's own tasks (the selection change a focus makes) are not the panel's.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      const span = menu(
        'span',
        [
          node('week', { title: '近一周', children: [node('w1', { title: '本周' })] }),
          node('month', { title: '近一月', children: [node('m1', { title: '本月' })] }),
        ],
        { title: '时间', windowType: 'range' as never },
      )
      // Without the overlay, whose own first frame would count here.
      show([span], { overlay: false })
      fireEvent.click(title('时间'))
      fireEvent.click(panel().getByRole('tab', { name: '近一月' }))
      // Shows that the tab strip really is moving when the panel is closed. Without this check the
      // count of 0 at the end would also hold for a tab that never asked for a frame.
      expect(vi.getTimerCount()).toBeGreaterThan(0)
      fireEvent.click(title('时间'))
      expect(dropDown()).toBeNull()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('an empty menu list shows nothing', () => {
    const { container } = render(
      <ZmbSelectionView
        selectionData={[]}
        themeData={new ZmbSelectionConfig()}
        onSelectionChanged={() => {}}
      />,
    )
    expect(container.textContent).toBe('')
  })
})

describe("a double tap on a menu's title", () => {
  const clock = steppedToggleClock()

  it('leaves open the drop-down its first tap opened; a tap of its own later closes it', async () => {
    show([doctorTitle(), area()])
    // The title and the open state are passed as functions so that they are read afresh after each
    // tap, as both change when the bar is drawn again.
    await checkFoldTaps(
      clock,
      () => title('职称'),
      () => dropDown() !== null,
    )
    // another title is a control of its own: its tap opens its drop-down at once
    await userEvent.click(title('杭州'))
    expect(panel().getByRole('option', { name: /^浙江/ })).toBeInTheDocument()
    expect(title('杭州')).toHaveAttribute('aria-expanded', 'true')
  })
})

describe('the second tap of a double tap that closed a drop-down', () => {
  afterEach(() => vi.useRealTimers())
  const shield = () => screen.queryByTestId('selection-tap-shield')

  it.each([
    ['a row that confirms', () => fireEvent.click(panel().getByRole('option', { name: '外科' }))],
    ['the dimmed area', () => fireEvent.click(screen.getByTestId('selection-drop-down'))],
  ])("lands on a shield where the drop-down stood, after %s, for a double tap's time", (_name, close) => {
    // The fake timers have to be in place before the bar is drawn and closed, since a timeout
    // started on the real clock would not answer to `advanceTimersByTime`. The hook above restores
    // the real ones even if the test fails.
    vi.useFakeTimers()
    const page = vi.fn()
    const onSelectionChanged = vi.fn<ZmbSelectionChanged>()
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: stands for the page's own tappable rows
      // biome-ignore lint/a11y/useKeyWithClickEvents: see above
      <div onClick={page}>
        <ZmbSelectionView
          selectionData={[department(), area()]}
          themeData={new ZmbSelectionConfig()}
          onSelectionChanged={onSelectionChanged}
        />
      </div>,
    )
    fireEvent.click(title('内科'))
    // Read while the drop-down is still there, because closing removes the element; the shield is
    // then expected at the same offset. A shield placed elsewhere would let the second tap through
    // to the page.
    const top = screen.getByTestId('selection-drop-down').parentElement?.style.top
    page.mockClear()
    close()
    expect(dropDown()).toBeNull()
    expect(shield()).not.toBeNull()
    expect(shield()?.style.top).toBe(top)
    // The closing tap may itself have bubbled up to the wrapper, so the count starts again here.
    // What is left to count is the tap on the shield alone, which must not reach the page's own
    // click handler.
    page.mockClear()
    fireEvent.click(shield() as HTMLElement)
    expect(page).not.toHaveBeenCalled()
    act(() => vi.advanceTimersByTime(500))
    // The two steps pin down the limit: after 500 ms the shield is still there, and one
    // millisecond later it is gone.
    expect(shield()).not.toBeNull()
    act(() => vi.advanceTimersByTime(1))
    expect(shield()).toBeNull()
  })
})

describe('a drop-down of a page another page covers', () => {
  let nav: AppNavigator
  let menus: ZmbSelectionEntity[]
  let onSelectionChanged: ReturnType<typeof vi.fn<ZmbSelectionChanged>>
  beforeEach(() => {
    menus = [department(), area()]
    onSelectionChanged = vi.fn<ZmbSelectionChanged>()
    nav = new AppNavigator()
    nav.configure({
      routes: [
        { name: '/', page: () => <p>首页</p>, transition: 'none' },
        {
          name: 'filters',
          // The page reads `menus` and the callback when it is drawn, after the hook has filled
          // them in. Holding the same trees lets the test compare their flags before and after the
          // navigation.
          page: () => (
            <ZmbSelectionView
              selectionData={menus}
              themeData={new ZmbSelectionConfig()}
              onSelectionChanged={onSelectionChanged}
            />
          ),
          transition: 'none',
        },
        { name: 'detail', page: () => <p>详情页</p>, transition: 'none' },
      ],
    })
    render(<NavigatorView navigator={nav} />)
    // `void` drops the value `push` returns, so the callback gives `act` nothing to wait for and
    // it stays synchronous.
    act(() => void nav.push('filters'))
  })
  afterEach(() => act(() => nav.reset()))

  it('closes when a page opens over its own, with the choice it found, and stays closed back there', () => {
    const before = selectedKeys(menus[1])
    fireEvent.click(title('杭州'))
    fireEvent.click(panel().getByRole('option', { name: '江苏' }))
    // No tap closes the drop-down here, only the new page does. The unconfirmed 江苏 must be undone
    // all the same, or the tree would hold a choice that the page was never told about.
    act(() => void nav.push('detail'))
    expect(dropDown()).toBeNull()
    expect(selectedKeys(menus[1])).toEqual(before)
    act(() => nav.pop())
    expect(dropDown()).toBeNull()
    expect(title('杭州')).toHaveAttribute('aria-expanded', 'false')
    expect(onSelectionChanged).not.toHaveBeenCalled()
    // the bar opens its menus again as before
    fireEvent.click(title('杭州'))
    expect(dropDown()).not.toBeNull()
  })
})

describe('a page that draws its menu bar again', () => {
  it('hears a confirmation with the callback and the menus of its latest drawing', () => {
    const first = vi.fn<ZmbSelectionChanged>()
    const latest = vi.fn<ZmbSelectionChanged>()
    const draw = (menus: ZmbSelectionEntity[], onSelectionChanged: ZmbSelectionChanged) => (
      <ZmbSelectionView
        selectionData={menus}
        themeData={new ZmbSelectionConfig()}
        onSelectionChanged={onSelectionChanged}
      />
    )
    const menus = [department(), area()]
    const { rerender } = render(draw(menus, first))
    // the same menus, in a list of the page's new drawing, with the page's new callback
    rerender(draw([...menus], latest))
    fireEvent.click(title('内科'))
    fireEvent.click(panel().getByRole('option', { name: '外科' }))
    // A view that kept the callback of its first drawing would call this one. The list is new as
    // well but holds the same nodes, so a new array alone must not stop a menu from opening and
    // confirming.
    expect(first).not.toHaveBeenCalled()
    expect(latest).toHaveBeenCalledOnce()
    expect(latest.mock.lastCall?.[0]).toBe(0)
  })
})

describe('the system back over an open drop-down', () => {
  let menus: ZmbSelectionEntity[]
  let onSelectionChanged: ReturnType<typeof vi.fn<ZmbSelectionChanged>>
  beforeEach(() => {
    menus = [department(), area(), time()]
    onSelectionChanged = vi.fn<ZmbSelectionChanged>()
    // `handleSystemBack` takes no navigator, so these tests use the shared root one instead of an
    // instance of their own. For the same reason it is reset after each test; otherwise its routes
    // and stack would remain for the next.
    rootNavigator.configure({
      routes: [
        { name: '/', page: () => <p>首页</p>, transition: 'none' },
        {
          name: 'filters',
          page: () => (
            <VykBaseScaffold
              onBack={() => rootNavigator.pop()}
              body={
                <ZmbSelectionView
                  selectionData={menus}
                  themeData={new ZmbSelectionConfig()}
                  onSelectionChanged={onSelectionChanged}
                />
              }
            />
          ),
          transition: 'none',
        },
      ],
    })
    render(
      <>
        <NavigatorView navigator={rootNavigator} />
        <OverlayHost />
      </>,
    )
    act(() => void rootNavigator.push('filters'))
  })
  afterEach(() => act(() => rootNavigator.reset()))
  // Carries the result out of `act` through a variable, since `act` does not hand back the
  // callback's plain value. True means that the press was taken, whether by the drop-down or by
  // the page.
  const back = () => {
    let taken: boolean | undefined
    act(() => {
      taken = handleSystemBack()
    })
    return taken
  }
  const onFilters = () => rootNavigator.current?.name === 'filters'

  it('closes the drop-down with the choice it found and stays on the page; the next back leaves it', () => {
    const before = selectedKeys(menus[1])
    fireEvent.click(title('杭州'))
    fireEvent.click(panel().getByRole('option', { name: '江苏' }))
    expect(back()).toBe(true)
    expect(dropDown()).toBeNull()
    expect(onFilters()).toBe(true)
    expect(title('杭州')).toHaveAttribute('aria-expanded', 'false')
    expect(selectedKeys(menus[1])).toEqual(before)
    expect(onSelectionChanged).not.toHaveBeenCalled()

    // The same press now reaches the page, because nothing is open any more. Both presses return
    // true, so only the current route tells closing the drop-down from leaving the page.
    expect(back()).toBe(true)
    expect(onFilters()).toBe(false)
  })

  it('closes a date wheel opened from the drop-down first, then the drop-down, then the page', () => {
    fireEvent.click(title('时间'))
    fireEvent.click(panel().getByRole('textbox', { name: '开始日期' }))
    expect(screen.getByRole('dialog', { name: '请选择开始时间' })).toBeInTheDocument()
    // One press must close one layer only. The wheel lies above the drop-down and the drop-down
    // above the page, so three presses are needed, and the checks in between catch a press that
    // closes two at once.
    back()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(dropDown()).not.toBeNull()
    back()
    expect(dropDown()).toBeNull()
    expect(onFilters()).toBe(true)
    back()
    expect(onFilters()).toBe(false)
  })

  it("takes the app bar's back arrow as it takes the system back", () => {
    fireEvent.click(title('杭州'))
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    expect(dropDown()).toBeNull()
    expect(onFilters()).toBe(true)
  })

  it('gives the page its own back again once the drop-down is closed by a tap', () => {
    fireEvent.click(title('内科'))
    // The second click counts as a tap of its own because the title clock moves by 1000 at each
    // reading; within a double tap's time it would leave the drop-down open.
    fireEvent.click(title('内科'))
    expect(dropDown()).toBeNull()
    // A single press has to be enough here. If the closed drop-down still took the back press,
    // this one would be used up and the page would stay.
    back()
    expect(onFilters()).toBe(false)
  })
})
