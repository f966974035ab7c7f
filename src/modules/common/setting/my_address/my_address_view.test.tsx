/*
 * Exercises the residence page through its route, against a platform simulated in memory. A test
 * seeds account A100's residence in platformModel where it needs one, opens the page, acts through
 * accessible roles and names, and then checks the rows, the route stack or what the platform
 * holds. platformControl records requests and makes the next one fail, while server.use puts a
 * test's own handler ahead of the shared ones. The area tree is stored once for all tests, so a
 * test that empties it has to fill it again.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flattenAreaTree } from '#/common/components/pickers/area_tree'
import { AREA_TREE_UNREAD_TEXT } from '#/common/components/pickers/area_tree_read'
import { LocationInfo, openAddressBox } from '#/common/components/pickers/location_info'
import { LocationManager } from '#/common/components/pickers/location_picker_manager'
import { Overlay } from '#/platform/overlay/overlay'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { areaTree } from '#dev/platform/area_data'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server, settleRequests } from '#dev/platform/server'
import { areaListOutOfReach } from '#dev/testing/area_list'
import { pickerRowName } from '#dev/testing/picker_row'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { SettingRoutes } from '../setting_routes'

setUpPageTests()
// the pages' chunk loads once, before the tests' own waits start
beforeAll(() => import('../setting_pages'), 60_000)
// Fills the stored area list that the area picker and the area names depend on. It runs once, not
// before each test.
beforeAll(async () => {
  await openAddressBox().replaceAll(flattenAreaTree(areaTree().map(LocationInfo.fromJson)))
})

/**
 * The codes nest by their leading digits: district 330106 lies in city 330100, and the street and
 * village codes start with 330106. It holds no names, so the names the rows show come from the
 * platform's answer or the area tree.
 */
const WEST_LAKE = {
  detailAddress: '文三路 90 号',
  provinceCode: '330000',
  cityCode: '330100',
  areaCode: '330106',
  streetCode: '330106002000',
  committeeCode: '330106002001',
}

/** Each select row's hint (shown while it is empty) and the label a screen reader names it by. */
const LABELS: Record<string, string> = {
  选择所在地区: '所在地区',
  '选择所在街道/镇': '所在街道/镇',
  '选择居委/村': '居委/村',
}
/** One of the three select rows, by the hint it shows when empty. */
const row = (hint: string) =>
  (topPage().queryByRole('button', { name: pickerRowName(LABELS[hint] ?? hint) }) ?? undefined) as HTMLElement
/**
 * A function, so each use looks the button up again on the page that is on top at that moment.
 */
const save = () => topPage().getByRole('button', { name: '保存' })
/**
 * The read and the save share one path, so only the method tells them apart; without it the page's
 * opening read would count as a save.
 */
const saves = () =>
  platformControl.requests.filter(
    (r) => r.path === 'my_residence_place/current_residence' && r.method === 'PATCH',
  )

/**
 * Returns once the residence has been asked for, which may be before the answer is on the page. A
 * test that relies on stored values has to wait for them itself.
 */
async function openAddress(): Promise<void> {
  void openPage(SettingRoutes.myAddress)
  await topPage().findByRole('button', { name: '保存' })
  await waitFor(() =>
    expect(platformControl.requests.some((r) => r.path === 'my_residence_place/current_residence')).toBe(
      true,
    ),
  )
}

/** Turns the picker's one wheel by `rows` and confirms. */
async function pick(rows: number): Promise<void> {
  // The wheel appears only after the level's list has been fetched, hence the waiting query.
  const wheel = await screen.findByRole('spinbutton', { name: '第一列' })
  wheel.focus()
  // Each ArrowUp moves one row further down the list. With 0 rows the picker is confirmed where it
  // opened, which is the current choice if there is one and otherwise the first row.
  if (rows > 0) await userEvent.keyboard('{ArrowUp}'.repeat(rows))
  await userEvent.click(screen.getByRole('button', { name: '确定' }))
}

describe('current residence', () => {
  it('opens a stored residence with its names and saves it unchanged, then closes', async () => {
    startApp()
    platformModel.account.residence.set('A100', { ...WEST_LAKE })
    await openAddress()
    // The area's name is looked up after the street, village and detail have been set, so once it
    // shows, the checks below need no waiting of their own.
    await waitFor(() =>
      expect(row('选择所在地区')).toHaveAccessibleName(pickerRowName('所在地区', '浙江省 杭州市 西湖区')),
    )
    expect(row('选择所在街道/镇')).toHaveAccessibleName(pickerRowName('所在街道/镇', '西溪街道'))
    expect(row('选择居委/村')).toHaveAccessibleName(pickerRowName('居委/村', '文华社区居委会'))
    expectNamesStartWithShownText(topPage().getAllByRole('button'))
    expect(topPage().getByRole('textbox', { name: '请输入详细地址' })).toHaveValue('文三路 90 号')
    expect(save()).toHaveAttribute('aria-disabled', 'false')
    await userEvent.click(save())
    await waitFor(() => expect(stack()).toEqual(['/']))
    // An untouched form must send back all six stored values; a level dropped on the way would
    // show here.
    expect(platformModel.account.residence.get('A100')).toEqual(WEST_LAKE)
  })

  it('takes 24 characters of detail at most, and saves those', async () => {
    startApp()
    platformModel.account.residence.set('A100', { ...WEST_LAKE, detailAddress: '文三路' })
    await openAddress()
    const detail = topPage().getByRole('textbox', { name: '请输入详细地址' })
    // Typing before the stored detail has landed would count as an edit, and the stored text would
    // then not be filled in.
    await waitFor(() => expect(detail).toHaveValue('文三路'))
    // 23 characters after the 3 stored make 26, so the last two, "二三", are refused and 24 remain.
    await userEvent.type(detail, '一二三四五六七八九十一二三四五六七八九十一二三')
    expect(detail).toHaveValue('文三路一二三四五六七八九十一二三四五六七八九十一')
    await waitFor(() => expect(save()).toHaveAttribute('aria-disabled', 'false'))
    await userEvent.click(save())
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(platformModel.account.residence.get('A100')?.detailAddress).toBe(
      '文三路一二三四五六七八九十一二三四五六七八九十一',
    )
  })

  // In the second case the city and district codes are there, but the controller drops both when
  // the province is absent, so the area counts as incomplete just as with no residence at all.
  it.each([
    ['no stored residence', undefined],
    ['a residence without its province', { ...WEST_LAKE, provinceCode: null }],
  ])('keeps 保存 grey for %s, and a grey 保存 sends nothing', async (_, stored) => {
    startApp()
    if (stored) platformModel.account.residence.set('A100', stored)
    await openAddress()
    expect(save()).toHaveAttribute('aria-disabled', 'true')
    // Unlike the disabled attribute, aria-disabled does not itself stop a click, so this tests
    // that the tap is refused by the code.
    await userEvent.click(save())
    expect(saves()).toEqual([])
    expect(stack()).toEqual(['/', SettingRoutes.myAddress])
  })

  it('keeps what the user chose and typed when the stored residence lands after the back closed its loading', async () => {
    startApp()
    platformModel.account.residence.set('A100', { ...WEST_LAKE })
    let release!: () => void
    let asked = false
    // Holds the residence read open until the test calls release, which fixes the order: first the
    // user's edits, then the stored values.
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get('*/my_residence_place/current_residence', async () => {
        asked = true
        await gate
        // A handler that returns undefined lets msw go on to the next matching one, so after the
        // wait the platform gives its usual answer.
        return undefined
      }),
    )
    void openPage(SettingRoutes.myAddress)
    await topPage().findByRole('button', { name: '保存' })
    // The read must be under way before the back; otherwise the test would not cover an answer
    // that lands late.
    await waitFor(() => expect(asked).toBe(true))
    // the back closes the loading, not the page
    await waitFor(() => expect(screen.getByText('加载中')).toBeInTheDocument())
    act(() => void Overlay.back())
    expect(stack()).toEqual(['/', SettingRoutes.myAddress])
    await userEvent.click(row('选择所在地区'))
    const district = await screen.findByRole('spinbutton', { name: '区县' })
    // Until the wheel rests on its first district, key presses would start from an unknown row.
    // Five rows on from 东城区 is 海淀区, saved below as 110108.
    await waitFor(() => expect(district).toHaveAttribute('aria-valuetext', '东城区'))
    district.focus()
    await userEvent.keyboard('{ArrowUp}'.repeat(5))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() =>
      expect(row('选择所在地区')).toHaveAccessibleName(pickerRowName('所在地区', '北京 北京市 海淀区')),
    )
    const detail = topPage().getByRole('textbox', { name: '请输入详细地址' })
    await userEvent.type(detail, '中关村大街 1 号')
    // Only now does the stored residence arrive, with both the place and the detail already marked
    // as edited.
    await act(async () => release())
    await settleRequests()
    expect(row('选择所在地区')).toHaveAccessibleName(pickerRowName('所在地区', '北京 北京市 海淀区'))
    // Choosing an area cleared the street, and the late answer must not bring 西溪街道 back under a
    // Beijing district.
    expect(row('选择所在街道/镇')).toHaveAccessibleName(pickerRowName('所在街道/镇', '选择所在街道/镇'))
    expect(detail).toHaveValue('中关村大街 1 号')
    await userEvent.click(save())
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The page holds a cleared street and village as empty texts; on the platform they end up as
    // null.
    expect(platformModel.account.residence.get('A100')).toMatchObject({
      detailAddress: '中关村大街 1 号',
      areaCode: '110108',
      streetCode: null,
      committeeCode: null,
    })
  })

  // Differs from the test above in that only the place is chosen: the detail is left alone, so the
  // late answer must still fill it in.
  it('saves nothing before the stored residence has come, so its detail is not saved over unseen', async () => {
    startApp()
    platformModel.account.residence.set('A100', { ...WEST_LAKE })
    let release!: () => void
    let asked = false
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get('*/my_residence_place/current_residence', async () => {
        asked = true
        await gate
        return undefined
      }),
    )
    void openPage(SettingRoutes.myAddress)
    await topPage().findByRole('button', { name: '保存' })
    await waitFor(() => expect(asked).toBe(true))
    await waitFor(() => expect(screen.getByText('加载中')).toBeInTheDocument())
    act(() => void Overlay.back())
    await userEvent.click(row('选择所在地区'))
    const district = await screen.findByRole('spinbutton', { name: '区县' })
    await waitFor(() => expect(district).toHaveAttribute('aria-valuetext', '东城区'))
    // Confirming the first row without turning the wheel is still a new choice, because no area
    // was held before.
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() =>
      expect(row('选择所在地区')).toHaveAccessibleName(pickerRowName('所在地区', '北京 北京市 东城区')),
    )
    // the detail field is still empty: the stored detail has not come
    expect(save()).toHaveAttribute('aria-disabled', 'true')
    // The area is complete by now; what keeps the button grey is that the residence has not been
    // answered.
    await userEvent.click(save())
    expect(saves()).toEqual([])
    await act(async () => release())
    await settleRequests()
    const detail = topPage().getByRole('textbox', { name: '请输入详细地址' })
    // Place and detail are marked as edited separately, so the stored detail lands while the
    // chosen district stays.
    expect(detail).toHaveValue('文三路 90 号')
    expect(row('选择所在地区')).toHaveAccessibleName(pickerRowName('所在地区', '北京 北京市 东城区'))
    expect(save()).toHaveAttribute('aria-disabled', 'false')
    await userEvent.click(save())
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(platformModel.account.residence.get('A100')).toMatchObject({
      detailAddress: '文三路 90 号',
      areaCode: '110101',
      streetCode: null,
    })
  })

  // No residence is seeded, so both the area and the street are missing.
  it('asks for the level above before a street or a village, and takes the focus to its row', async () => {
    startApp()
    await openAddress()
    await userEvent.click(row('选择所在街道/镇'))
    expect(await screen.findByText('请选择地区')).toBeInTheDocument()
    expect(row('选择所在地区')).toHaveFocus()
    await userEvent.click(row('选择居委/村'))
    // The query matches a whole text, so the row's hint "选择所在街道/镇" does not satisfy it; only the
    // toast does.
    expect(await screen.findByText('选择所在街道')).toBeInTheDocument()
    expect(row('选择所在街道/镇')).toHaveFocus()
  })

  it("names a stored residence by its own names when the area list cannot be read, not by the row's hint", async () => {
    // An emptied list together with a source that cannot be reached leaves no area names to look
    // up, so the row has to use the names that came with the residence.
    await openAddressBox().replaceAll([])
    try {
      areaListOutOfReach()
      platformModel.account.residence.set('A100', { ...WEST_LAKE })
      startApp()
      await openAddress()
      await waitFor(() =>
        expect(row('选择所在地区')).toHaveAccessibleName(pickerRowName('所在地区', '浙江省 杭州市 西湖区')),
      )
    } finally {
      // In finally, so that a failing check here does not leave the later tests without an area
      // tree.
      await openAddressBox().replaceAll(flattenAreaTree(areaTree().map(LocationInfo.fromJson)))
    }
  })

  it('says the area list could not be read, not 请选择地区, at the street row when no area could be chosen', async () => {
    await openAddressBox().replaceAll([])
    try {
      areaListOutOfReach()
      startApp()
      await openAddress()
      await userEvent.click(row('选择所在地区'))
      expect(await screen.findByRole('alert')).toHaveTextContent('地区数据暂不可用，请稍后重试')
      // Closes the message about the area list so that the street row can be tapped.
      await userEvent.click(screen.getByRole('button', { name: '确定' }))
      await userEvent.click(row('选择所在街道/镇'))
      // The street row asks areaRefusal what to say, since telling the user to choose an area
      // would be useless while there are none to choose from.
      expect(await screen.findByText(AREA_TREE_UNREAD_TEXT)).toBeInTheDocument()
      expect(screen.queryByText('请选择地区')).toBeNull()
    } finally {
      await openAddressBox().replaceAll(flattenAreaTree(areaTree().map(LocationInfo.fromJson)))
    }
  })

  it('keeps the village for the same street and clears it for another street', async () => {
    startApp()
    platformModel.account.residence.set('A100', { ...WEST_LAKE })
    await openAddress()
    await waitFor(() =>
      expect(row('选择居委/村')).toHaveAccessibleName(pickerRowName('居委/村', '文华社区居委会')),
    )
    await userEvent.click(row('选择所在街道/镇'))
    // Confirms the street already held; the controller returns on an equal code before it would
    // clear the village.
    await pick(0)
    expect(row('选择居委/村')).toHaveAccessibleName(pickerRowName('居委/村', '文华社区居委会'))
    await userEvent.click(row('选择所在街道/镇'))
    // One row on goes from 330106002000 to 330106003000, a different code, so the village is
    // cleared along with it.
    await pick(1)
    await waitFor(() =>
      expect(row('选择所在街道/镇')).toHaveAccessibleName(pickerRowName('所在街道/镇', '灵隐街道')),
    )
    expect(row('选择居委/村')).toHaveAccessibleName(pickerRowName('居委/村', '选择居委/村'))
    await userEvent.click(row('选择居委/村'))
    // No village is held now, so the wheel opens on the first row and two rows on is the third
    // village, 330106003003.
    await pick(2)
    await waitFor(() =>
      expect(row('选择居委/村')).not.toHaveAccessibleName(pickerRowName('居委/村', '选择居委/村')),
    )
    await userEvent.click(save())
    await waitFor(() => expect(stack()).toEqual(['/']))
    const saved = platformModel.account.residence.get('A100')
    expect(saved).toMatchObject({ streetCode: '330106003000', committeeCode: '330106003003' })
  })

  it("shows the new area once another district is chosen, also when the stored one's name answers late", async () => {
    startApp()
    platformModel.account.residence.set('A100', { ...WEST_LAKE })
    // The stored area's name is looked up slowly; the user chooses another area meanwhile.
    const lookUp = LocationManager.getFullNameByCode
    let answerStored!: () => void
    // Only the first lookup, the one for the stored area, is held back; later calls run the real
    // method, so the newly chosen area gets its name at once.
    vi.spyOn(LocationManager, 'getFullNameByCode').mockImplementationOnce(
      (code) => new Promise((resolve) => (answerStored = () => resolve(lookUp(code)))),
    )
    await openAddress()
    // answerStored is set only when the held lookup has begun, which proves the page is waiting
    // for the stored area's name.
    await waitFor(() => expect(answerStored).toBeTypeOf('function'))
    await userEvent.click(row('选择所在地区'))
    const district = await screen.findByRole('spinbutton', { name: '区县' })
    // The codes are set before the name is looked up, so the picker already opens on 西湖区 while the
    // row has no name yet.
    await waitFor(() => expect(district).toHaveAttribute('aria-valuetext', '西湖区'))
    district.focus()
    await userEvent.keyboard('{ArrowUp}')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() =>
      expect(row('选择所在地区')).toHaveAccessibleName(pickerRowName('所在地区', '浙江省 杭州市 滨江区')),
    )
    // The late name belongs to 330106, and the controller applies it only if that is still the
    // area held.
    await act(async () => answerStored())
    await settleRequests()
    expect(row('选择所在地区')).toHaveAccessibleName(pickerRowName('所在地区', '浙江省 杭州市 滨江区'))
    expect(row('选择所在街道/镇')).toHaveAccessibleName(pickerRowName('所在街道/镇', '选择所在街道/镇'))
    expect(row('选择居委/村')).toHaveAccessibleName(pickerRowName('居委/村', '选择居委/村'))
  })

  it('opens the area picker on the stored area, so that 确定 keeps it and its street', async () => {
    startApp()
    platformModel.account.residence.set('A100', { ...WEST_LAKE })
    await openAddress()
    await waitFor(() =>
      expect(row('选择所在地区')).toHaveAccessibleName(pickerRowName('所在地区', '浙江省 杭州市 西湖区')),
    )
    await userEvent.click(row('选择所在地区'))
    // The wheels come once the stored areas have been read.
    const wheels = await Promise.all(
      ['省', '市', '区县'].map((name) => screen.findByRole('spinbutton', { name })),
    )
    await waitFor(() =>
      expect(wheels.map((w) => w.getAttribute('aria-valuetext'))).toEqual(['浙江省', '杭州市', '西湖区']),
    )
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // The same three codes come back from the picker, so the controller stops before its step that
    // clears street and village.
    expect(row('选择所在地区')).toHaveAccessibleName(pickerRowName('所在地区', '浙江省 杭州市 西湖区'))
    expect(row('选择所在街道/镇')).toHaveAccessibleName(pickerRowName('所在街道/镇', '西溪街道'))
  })

  it('names a city without districts once it is chosen: 广东省 东莞市, not an empty area', async () => {
    startApp()
    await openAddress()
    await userEvent.click(row('选择所在地区'))
    const province = await screen.findByRole('spinbutton', { name: '省' })
    await waitFor(() => expect(province).toHaveAttribute('aria-valuetext', '北京'))
    province.focus()
    await userEvent.keyboard('{ArrowUp}'.repeat(6))
    const city = screen.getByRole('spinbutton', { name: '市' })
    // The cities follow the province, so the city wheel has to show 广东省's first city before it is
    // turned.
    await waitFor(() => expect(city).toHaveAttribute('aria-valuetext', '广州市'))
    city.focus()
    await userEvent.keyboard('{ArrowUp}'.repeat(2))
    await waitFor(() => expect(city).toHaveAttribute('aria-valuetext', '东莞市'))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    // The chosen city has no district to return, and the row must read as the two names that
    // exist.
    await waitFor(() =>
      expect(row('选择所在地区')).toHaveAccessibleName(pickerRowName('所在地区', '广东省 东莞市')),
    )
  })

  it('says so when a district has no streets', async () => {
    startApp()
    // The area is set, so the street row goes on to fetch its list, and the message comes from an
    // empty answer and not from a missing level above.
    platformModel.account.residence.set('A100', {
      ...WEST_LAKE,
      areaCode: '330108',
      streetCode: null,
      committeeCode: null,
    })
    await openAddress()
    await userEvent.click(row('选择所在街道/镇'))
    expect(await screen.findByText('暂无所在街道/镇')).toBeInTheDocument()
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', ' '],
    ['written "null"', 'null'],
  ])('offers no street named %s: a district with only such streets says it has none', async (_, name) => {
    startApp()
    platformModel.account.residence.set('A100', { ...WEST_LAKE, streetCode: null, committeeCode: null })
    await openAddress()
    // Replaces the street list with a single entry that has a code but no usable name. In the
    // "absent" case name is undefined, which JSON leaves out altogether.
    server.use(
      http.get('*/area/by_parent', () =>
        HttpResponse.json({ code: '000000', msg: '', data: [{ code: '330106099000', name }] }),
      ),
    )
    await userEvent.click(row('选择所在街道/镇'))
    expect(await screen.findByText('暂无所在街道/镇')).toBeInTheDocument()
    expect(screen.queryByRole('spinbutton', { name: '第一列' })).toBeNull()
  })

  it('opens no street picker over the page below when the streets answer after the user has left', async () => {
    startApp()
    platformModel.account.residence.set('A100', WEST_LAKE)
    await openAddress()
    await waitFor(() =>
      expect(row('选择所在街道/镇')).toHaveAccessibleName(pickerRowName('所在街道/镇', '西溪街道')),
    )
    let answer!: () => void
    // Keeps the street request unanswered until answer is called, so that the page can be left
    // while it is pending.
    const held = new Promise<void>((resolve) => {
      answer = resolve
    })
    let asked = false
    server.use(
      http.all('*/area/by_parent*', async () => {
        asked = true
        await held
        // then on to the stand-in platform's streets
      }),
    )
    await userEvent.click(row('选择所在街道/镇'))
    await waitFor(() => expect(asked).toBe(true))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    await act(async () => {
      answer()
      // Leaves time for a picker to open, if one were going to; the checks for its absence would
      // otherwise pass simply by running too early.
      await new Promise((r) => setTimeout(r, 50))
    })
    expect(screen.queryByRole('spinbutton', { name: '第一列' })).toBeNull()
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('says so when the streets of the district fail on the server, opens no picker, and asks again on the next tap', async () => {
    startApp()
    platformModel.account.residence.set('A100', WEST_LAKE)
    await openAddress()
    await waitFor(() =>
      expect(row('选择所在街道/镇')).toHaveAccessibleName(pickerRowName('所在街道/镇', '西溪街道')),
    )
    // The failure is used up by one request, so the second tap below gets a real list.
    platformControl.failNext('area/by_parent', { status: 503 })
    await userEvent.click(row('选择所在街道/镇'))
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(screen.queryByRole('spinbutton', { name: '第一列' })).toBeNull()
    await userEvent.click(row('选择所在街道/镇'))
    // Also shows that the picking flag is released after a failed fetch: were it still set, the
    // second tap would be ignored.
    expect(await screen.findByRole('spinbutton', { name: '第一列' })).toBeInTheDocument()
  })

  // The two failures are told differently: a server error gets a general text, while a refusal
  // shows the message the platform sent with it.
  it.each([
    ['on the server', { status: 503 }, '服务异常，请稍后重试'],
    ['with a refusal', { code: '500001', msg: '服务繁忙' }, '服务繁忙'],
  ])(
    'a residence read that fails %s says so in place of the rows and reads it again on "重新加载"',
    async (_, failure, text) => {
      startApp()
      platformModel.account.residence.set('A100', { ...WEST_LAKE })
      platformControl.failNext('my_residence_place/current_residence', failure)
      void openPage(SettingRoutes.myAddress)
      const alert = await topPage().findByRole('alert')
      expect(await within(alert).findByText(text)).toBeInTheDocument()
      // Nothing to choose over a residence that could not be read, so nothing is saved over it.
      expect(row('选择所在地区')).toBeUndefined()
      expect(save()).toHaveAttribute('aria-disabled', 'true')
      // The planned failure is spent by now, so this second read succeeds and the rows come back
      // with the stored values.
      await userEvent.click(within(alert).getByRole('button', { name: '重新加载' }))
      await waitFor(() =>
        expect(row('选择所在街道/镇')).toHaveAccessibleName(pickerRowName('所在街道/镇', '西溪街道')),
      )
      expect(save()).toHaveAttribute('aria-disabled', 'false')
    },
  )

  it('keeps every choice after a failed save', async () => {
    startApp()
    platformModel.account.residence.set('A100', { ...WEST_LAKE })
    await openAddress()
    // The read and the save use the same path, so the failure may be planned only after the read
    // has been answered; planned earlier, it could hit the read instead.
    await waitFor(() => expect(save()).toHaveAttribute('aria-disabled', 'false'))
    platformControl.failNext('my_residence_place/current_residence', { code: '500001', msg: '保存失败' })
    await userEvent.click(save())
    expect(await screen.findByText('保存失败')).toBeInTheDocument()
    expect(stack()).toEqual(['/', SettingRoutes.myAddress])
    expect(row('选择所在街道/镇')).toHaveAccessibleName(pickerRowName('所在街道/镇', '西溪街道'))
  })

  it('says so and keeps the page when the platform answers that it did not save', async () => {
    startApp()
    platformModel.account.residence.set('A100', { ...WEST_LAKE })
    await openAddress()
    await waitFor(() => expect(save()).toHaveAttribute('aria-disabled', 'false'))
    const detail = topPage().getByRole('textbox')
    await userEvent.type(detail, ' 2 幢')
    // The answer has a success code but its data is false, which the page must treat as a refusal.
    // With once, the next save would reach the platform as usual.
    server.use(
      http.patch(
        '*/my_residence_place/current_residence',
        () => HttpResponse.json({ code: '000000', msg: '', data: false }),
        { once: true },
      ),
    )
    await userEvent.click(save())
    expect(await screen.findByText('保存失败，请稍后重试')).toBeInTheDocument()
    expect(stack()).toEqual(['/', SettingRoutes.myAddress])
    // The typed text was added after the stored detail, and both parts must survive the refusal.
    expect(topPage().getByRole('textbox')).toHaveValue('文三路 90 号 2 幢')
    expect(row('选择所在街道/镇')).toHaveAccessibleName(pickerRowName('所在街道/镇', '西溪街道'))
  })

  it.each([
    ['made by the lost request, the page closes as saved', true],
    ['not made, the failure is told and the typed detail stays', false],
  ])('a save that got no answer: %s', async (_, made) => {
    startApp()
    platformModel.account.residence.set('A100', { ...WEST_LAKE })
    await openAddress()
    await waitFor(() => expect(save()).toHaveAttribute('aria-disabled', 'false'))
    const detail = topPage().getByRole('textbox')
    // The detail has to differ from the stored one: after a lost answer the page compares what the
    // platform holds with what it sent, and equal texts would make both cases look saved.
    await userEvent.clear(detail)
    await userEvent.type(detail, '文一路 8 号')
    // With lost, the platform carries out the save but the page gets no answer; in the other
    // branch the request ends in a network error before it reaches the platform's data.
    if (made) platformControl.failNext('my_residence_place/current_residence', { lost: true })
    else
      server.use(
        http.patch('*/my_residence_place/current_residence', () => HttpResponse.error(), { once: true }),
      )
    await userEvent.click(save())
    if (made) {
      await waitFor(() => expect(stack()).toEqual(['/']))
      // The reread finds "文一路 8 号" stored, so the page closes and the user is not told of a
      // failure that did not happen.
      expect(screen.queryByText('网络不给力，请检查网络后重试')).toBeNull()
      expect(platformModel.account.residence.get('A100')?.detailAddress).toBe('文一路 8 号')
    } else {
      expect(await screen.findByText('网络不给力，请检查网络后重试')).toBeInTheDocument()
      expect(stack()).toEqual(['/', SettingRoutes.myAddress])
      expect(topPage().getByRole('textbox')).toHaveValue('文一路 8 号')
      // The platform still holds the old detail, so the reread cannot confirm the save and the
      // error is shown.
      expect(platformModel.account.residence.get('A100')?.detailAddress).toBe(WEST_LAKE.detailAddress)
    }
  })

  it('keeps every choice and says so after a save that fails on the server', async () => {
    startApp()
    platformModel.account.residence.set('A100', { ...WEST_LAKE })
    await openAddress()
    await waitFor(() => expect(save()).toHaveAttribute('aria-disabled', 'false'))
    // Unlike the lost answer above, the server does reply here, with an error status.
    platformControl.failNext('my_residence_place/current_residence', { status: 503 })
    await userEvent.click(save())
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument()
    expect(stack()).toEqual(['/', SettingRoutes.myAddress])
    expect(row('选择所在街道/镇')).toHaveAccessibleName(pickerRowName('所在街道/镇', '西溪街道'))
  })
})

describe('我的地址, its back', () => {
  it('asks before dropping a typed detail, and leaves at once untouched', async () => {
    startApp()
    // The helper gets the route, the field to type in and the text to type. The page asks because
    // the detail then differs from the snapshot of the codes and detail that the controller took.
    await expectBackAsksBeforeDropping({ route: SettingRoutes.myAddress, field: '请输入详细地址' }, '2 单元')
  })
})
