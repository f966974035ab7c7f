/*
 * Drives the location picker sheet and the inline area lists as a user would, through roles,
 * labels and keys. The stored area tree is written to the address box once before the tests, and
 * the pickers read it from there asynchronously, so the tests wait for a wheel's text or a button
 * before acting. Two groups replace `AreaTree.load` with a promise they answer by hand, to hold
 * the sheet in its loading state. The last group empties the box so that the pickers must fetch
 * from the test server, and puts the tree back after each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { configure, unconfigure } from '#/base/config/app_config_fixture'
import { BoxStore } from '#/platform/box_store'
import { Overlay } from '#/platform/overlay/overlay'
import { OverlayHost } from '#/platform/overlay/overlay_host'
import { areaTree } from '#dev/platform/area_data'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { STRICT_REQUESTS } from '#dev/testing/network_guard'
import { AreaTree, flattenAreaTree } from './area_tree'
import { ADDRESS_VERSION_BOX, LocationInfo, openAddressBox } from './location_info'
import { LocationPickerType, showVykLocationPicker, showVykLocationPickerForAllInfo } from './location_picker'
import { VykLocationPickerPlugin } from './location_picker_plugin'

beforeAll(async () => {
  // The platform's JSON is a nested tree while the box holds flat records, so the tree is parsed
  // and flattened first. This runs once; a test that empties the box has to restore it.
  await openAddressBox().replaceAll(flattenAreaTree(areaTree().map(LocationInfo.fromJson)))
})
afterEach(() => {
  // The sheets live in the overlay, which outlasts a test. The reset runs inside `act` because a
  // mounted `OverlayHost` may redraw when its sheets go.
  act(() => Overlay.reset())
})

/**
 * Mounts the host before opening, so the sheet has somewhere to appear. The promise comes back
 * pending, since it settles only when the sheet closes; awaiting it before pressing a button would
 * hang the test.
 */
function opened<T>(open: () => Promise<T>): Promise<T> {
  render(<OverlayHost />)
  // The definite assignment holds because `act` runs its synchronous callback before it returns.
  let answer!: Promise<T>
  act(() => {
    answer = open()
  })
  return answer
}

const wheel = (name: string) => screen.getByRole('spinbutton', { name })
/**
 * Reads the text announced for the wheel's current row. It has to poll, because the rows come only
 * after the tree has been read.
 */
const shows = (name: string, text: string) =>
  waitFor(() => expect(wheel(name)).toHaveAttribute('aria-valuetext', text))

/**
 * Moves a wheel by keyboard alone. ArrowUp goes to later rows: three presses from 全国 pass 北京 and
 * 天津 and stop at 河北省.
 */
async function turn(name: string, rows: number) {
  wheel(name).focus()
  await userEvent.keyboard('{ArrowUp}'.repeat(rows))
}

describe('location picker sheet', () => {
  it('fills its wheels from the stored tree and gives the district turned to', async () => {
    const answer = opened(() => showVykLocationPicker({ title: '选择城市' }))
    expect(screen.getByText('选择城市')).toBeInTheDocument()
    await shows('省', '全国')
    await turn('省', 3)
    // Only the province was turned; the city and district wheels must follow it to the first rows
    // of the new province.
    await shows('市', '石家庄市')
    await shows('区县', '长安区')
    await turn('市', 1)
    // The new city puts the district wheel on its first row, and the two presses below count from
    // there: 路南区, 路北区, 古冶区.
    await shows('区县', '路南区')
    await turn('区县', 2)
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    const chosen = await answer
    expect([chosen?.name, chosen?.code]).toEqual(['古冶区', '130204'])
  })

  it('shows two columns with the municipalities’ cities in the province column', async () => {
    // The answer is dropped on purpose: this sheet is never confirmed, and the hook after the test
    // removes it.
    void opened(() =>
      showVykLocationPicker({ type: LocationPickerType.provinceCity, showWholeCountry: false }),
    )
    await shows('省', '北京市')
    // With two columns a municipality moves up one level: 北京市 stands among the provinces, so its
    // districts fill the city column.
    await shows('市', '东城区')
    expect(screen.getAllByRole('spinbutton')).toHaveLength(2)
  })

  it('gives province, city and district of the choice, or three empty records when cancelled', async () => {
    const all = opened(() => showVykLocationPickerForAllInfo({ title: '所在地' }))
    await shows('区县', '东城区')
    // Five rows on from 东城区 is 海淀区, which shows that the answer follows the wheel and not the
    // opening row.
    await turn('区县', 5)
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect((await all)?.map((r) => r.name)).toEqual(['北京', '北京市', '海淀区'])
    let cancelled!: Promise<LocationInfo[] | undefined>
    // Called directly rather than through `opened`, because the host from the first sheet is still
    // mounted and a second one would show the sheet twice.
    act(() => {
      cancelled = showVykLocationPickerForAllInfo()
    })
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    // A cancelled sheet still answers with a list of three. Callers recognise it by the missing
    // code, not by an undefined result.
    expect((await cancelled)?.map((r) => r.code)).toEqual([undefined, undefined, undefined])
  })
})

describe('location picker opened on a place chosen before', () => {
  // The rows pair the codes handed in with the names the wheels must show. A code that is not
  // found falls back to the first row of its own level and keeps the levels above it: 139999 still
  // opens on 唐山市, while an unknown province leads to the first row in all three columns.
  it.each<[string, string[], string[]]>([
    ['a district', ['130000', '130200', '130204'], ['河北省', '唐山市', '古冶区']],
    [
      'a city whose district is unknown: its first district',
      ['130000', '130200', '139999'],
      ['河北省', '唐山市', '路南区'],
    ],
    [
      'a province that is not stored: the first one',
      ['990000', '990100', '990101'],
      ['北京', '北京市', '东城区'],
    ],
  ])('%s: the wheels show it, and 确定 gives it back', async (_, codes, names) => {
    const [provinceCode, cityCode, districtCode] = codes
    const all = opened(() =>
      showVykLocationPickerForAllInfo({ title: '所在地', chosen: { provinceCode, cityCode, districtCode } }),
    )
    await shows('区县', names[2] ?? '')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // Nothing was turned, so this also proves that the opening rows count as a choice and are not
    // merely drawn.
    expect((await all)?.map((r) => r.name)).toEqual(names)
  })
})

describe('location picker closed before its tree is read', () => {
  it('asks for no frame once the read answers, so nothing runs after the sheet has gone', async () => {
    // The real tree has to be read before `load` is replaced below; afterwards the call would give
    // the held promise.
    const tree = await AreaTree.load()
    let answer!: (tree: AreaTree) => void
    // The promise's executor runs at once, so `answer` is set before the sheet asks for the tree.
    const load = vi.spyOn(AreaTree, 'load').mockReturnValue(new Promise((r) => (answer = r)))
    const frame = vi.spyOn(window, 'requestAnimationFrame')
    try {
      void opened(() => showVykLocationPicker())
      await waitFor(() => expect(load).toHaveBeenCalled())
      act(() => Overlay.reset())
      // Forgets the frames requested while the sheet was opening and closing, so that only those
      // after the late answer count.
      frame.mockClear()
      answer(tree)
      // A timer runs after the pending promise callbacks, which gives the late tree time to reach
      // whatever still listens.
      await new Promise((r) => setTimeout(r, 0))
      expect(frame).not.toHaveBeenCalled()
    } finally {
      // Restored in `finally`, so a failed expectation leaves no held `load` for the tests that
      // follow.
      frame.mockRestore()
      load.mockRestore()
    }
  })
})

describe('location picker while its tree is read', () => {
  // `first` is the province row shown on opening, `chosen` the area an untouched sheet gives. They
  // differ without the country row, because the answer is then the district, 东城区, and not the
  // province 北京.
  it.each([
    { kind: 'with the whole country', showWholeCountry: true, first: '全国', chosen: '全国' },
    { kind: 'without it', showWholeCountry: false, first: '北京', chosen: '东城区' },
  ])('$kind: says it is loading, and 确定 gives no empty choice meanwhile', async (row) => {
    const tree = await AreaTree.load()
    let answer!: (tree: AreaTree) => void
    const load = vi.spyOn(AreaTree, 'load').mockReturnValue(new Promise((r) => (answer = r)))
    try {
      let closed = false
      const chosen = opened(() => showVykLocationPicker({ showWholeCountry: row.showWholeCountry }))
      // The promise must stay pending here, so a flag records whether it has settled; awaiting it
      // would block the test.
      void chosen.then(() => (closed = true))
      await waitFor(() => expect(load).toHaveBeenCalled())
      const status = await screen.findByRole('status')
      expect(status).toHaveTextContent('地区数据加载中…')
      expect(screen.queryByRole('spinbutton')).toBeNull()
      const confirm = screen.getByRole('button', { name: '确定' })
      // The button is marked unavailable by its ARIA state, so the click below still reaches it
      // and the sheet itself must ignore it.
      expect(confirm).toHaveAttribute('aria-disabled', 'true')
      await userEvent.click(confirm)
      await new Promise((r) => setTimeout(r, 0))
      expect(closed).toBe(false)
      expect(screen.getByRole('dialog')).toBeInTheDocument()
      // Once the tree is there, the wheels show it and 确定 gives what they show.
      answer(tree)
      await shows('省', row.first)
      expect(screen.queryByRole('status')).toBeNull()
      // The same button element as before is checked, so it has to stay mounted while the notice
      // gives way to the wheels.
      expect(confirm).not.toHaveAttribute('aria-disabled')
      await userEvent.click(confirm)
      expect((await chosen)?.name).toBe(row.chosen)
    } finally {
      load.mockRestore()
    }
  })
})

describe('inline area lists', () => {
  it('shows a province’s cities on a tap and reports the city tapped', async () => {
    const chosen: (string | undefined)[] = []
    render(<VykLocationPickerPlugin onSelect={(city) => chosen.push(city?.name)} />)
    // Waits for the first match, then takes the whole column. Municipalities appear here under
    // their city name, 北京市 rather than 北京.
    const provinces = await screen.findAllByRole('button', { name: /省|北京市|天津市|上海市/ })
    expect(provinces.map((p) => p.textContent)).toEqual([
      '北京市',
      '天津市',
      '河北省',
      '上海市',
      '江苏省',
      '浙江省',
      '广东省',
    ])
    await userEvent.click(screen.getByRole('button', { name: '江苏省' }))
    // The province shown is told as chosen, not only drawn so.
    expect(screen.getByRole('button', { name: '江苏省' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getByRole('button', { name: '北京市' })).toHaveAttribute('aria-pressed', 'false')
    await userEvent.click(await screen.findByRole('button', { name: '苏州市' }))
    expect(chosen).toEqual(['苏州市'])
    expect(screen.getByRole('button', { name: '苏州市' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('marks as chosen only the city tapped, not the one at its place in another province', async () => {
    render(<VykLocationPickerPlugin onSelect={() => {}} />)
    await userEvent.click(await screen.findByRole('button', { name: '江苏省' }))
    await userEvent.click(await screen.findByRole('button', { name: '无锡市' }))
    await userEvent.click(screen.getByRole('button', { name: '浙江省' }))
    await screen.findByRole('button', { name: '宁波市' })
    // Looks only inside the city list, since the province buttons carry `aria-pressed` as well.
    const pressed = () =>
      within(screen.getByRole('list', { name: '城市' }))
        .getAllByRole('button')
        .filter((city) => city.getAttribute('aria-pressed') === 'true')
        .map((city) => city.textContent)
    expect(pressed()).toEqual([])
    await userEvent.click(screen.getByRole('button', { name: '江苏省' }))
    await screen.findByRole('button', { name: '无锡市' })
    // Coming back shows the mark again: the choice belongs to the city and survives a look at
    // another province.
    expect(pressed()).toEqual(['无锡市'])
  })
})

describe('location picker without an area tree', () => {
  beforeAll(() => server.listen(STRICT_REQUESTS))
  afterAll(() => server.close())
  beforeEach(() => {
    configure()
  })
  afterEach(async () => {
    unconfigure()
    server.resetHandlers()
    platformModel.reset()
    // A fetch leaves its version and check time behind. Clearing them and refilling the box keeps
    // one test's fetch from deciding what the next one asks.
    await BoxStore.openBox(ADDRESS_VERSION_BOX).clear()
    await openAddressBox().replaceAll(flattenAreaTree(areaTree().map(LocationInfo.fromJson)))
  })

  it('fetches the tree the sign-in could not store and fills its wheels once it has come', async () => {
    await openAddressBox().replaceAll([])
    // The sign-in's check found the platform out of reach: nothing stored, nothing checked.
    const answer = opened(() => showVykLocationPicker({ showWholeCountry: false }))
    expect(await screen.findByRole('status')).toHaveTextContent('地区数据加载中…')
    await shows('省', '北京')
    expect(screen.queryByRole('alert')).toBeNull()
    // The version is asked before the tree, and both requests come from opening the picker, as no
    // sign-in ran here.
    expect(platformControl.requests.map((r) => r.path)).toEqual(['area/version', 'area/all'])
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect((await answer)?.name).toBe('东城区')
  })

  it('says the areas cannot be shown, instead of empty wheels, and gives nothing, when they cannot be had', async () => {
    await openAddressBox().replaceAll([])
    platformControl.failNext('area/version', { status: 503 })
    const answer = opened(() => showVykLocationPicker())
    expect(await screen.findByRole('alert')).toHaveTextContent('地区数据暂不可用，请稍后重试')
    expect(screen.queryByRole('spinbutton')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // Once reading has failed, 确定 is available again and closes the sheet as a cancel would, with
    // no area.
    expect(await answer).toBeUndefined()
  })

  it('inline lists say they are loading while the tree is fetched, then list its provinces', async () => {
    await openAddressBox().replaceAll([])
    render(<VykLocationPickerPlugin onSelect={() => {}} />)
    expect(await screen.findByRole('status')).toHaveTextContent('地区数据加载中…')
    expect(await screen.findByRole('button', { name: '北京市' })).toBeInTheDocument()
    expect(screen.queryByRole('status')).toBeNull()
    expect(platformControl.requests.map((r) => r.path)).toEqual(['area/version', 'area/all'])
  })

  it('inline lists say the areas cannot be shown, instead of empty lists, and read again on 重新加载', async () => {
    await openAddressBox().replaceAll([])
    platformControl.failNext('area/version', { status: 503 })
    const chosen: (string | undefined)[] = []
    render(<VykLocationPickerPlugin onSelect={(city) => chosen.push(city?.name)} />)
    expect(await screen.findByRole('alert')).toHaveTextContent('地区数据暂不可用，请稍后重试')
    expect(screen.queryByRole('list')).toBeNull()
    // The planned failure is used up by the first request, so this second read gets through.
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await userEvent.click(await screen.findByRole('button', { name: '江苏省' }))
    await userEvent.click(await screen.findByRole('button', { name: '苏州市' }))
    expect(chosen).toEqual(['苏州市'])
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('inline lists keep the focus in their place when 重新加载 goes with the notice', async () => {
    await openAddressBox().replaceAll([])
    platformControl.failNext('area/version', { status: 503 })
    render(<VykLocationPickerPlugin onSelect={() => {}} />)
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }))
    await screen.findByRole('button', { name: '北京市' })
    // A browser hands the focus to the body when the focused button is removed, so the lists have
    // to take it over themselves.
    expect(document.activeElement).not.toBe(document.body)
    expect(screen.getByRole('region', { name: '选择地区' })).toContainElement(
      document.activeElement as HTMLElement,
    )
  })

  it('opens on the area chosen before once 重新加载 has read the areas, and 确定 keeps it', async () => {
    await openAddressBox().replaceAll([])
    platformControl.failNext('area/version', { status: 503 })
    const answer = opened(() =>
      showVykLocationPickerForAllInfo({
        chosen: { provinceCode: '330000', cityCode: '330100', districtCode: '330106' },
      }),
    )
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }))
    // The place handed in must outlive the failed read, since the wheels are first filled by the
    // reload. 西湖区 would otherwise give way to a default row.
    await shows('区县', '西湖区')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect((await answer)?.map((area) => area.code)).toEqual(['330000', '330100', '330106'])
  })

  it('reads the areas again on 重新加载 in the sheet, keeping the focus there, once the platform answers', async () => {
    await openAddressBox().replaceAll([])
    platformControl.failNext('area/version', { status: 503 })
    const answer = opened(() => showVykLocationPicker({ showWholeCountry: false }))
    expect(await screen.findByRole('alert')).toHaveTextContent('地区数据暂不可用，请稍后重试')
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await shows('省', '北京')
    expect(screen.queryByRole('alert')).toBeNull()
    // The reload went: the keyboard is at the wheels now, not thrown out of the sheet.
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement)
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect((await answer)?.name).toBe('东城区')
  })
})
