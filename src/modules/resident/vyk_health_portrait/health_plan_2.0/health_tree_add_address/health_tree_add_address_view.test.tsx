/*
 * Drives the page that adds or changes the health tree's delivery address, through the real
 * router, and checks what it hands back. Most tests call open(), fill or leave entries, press 保存,
 * and then look at the refusal shown or at the record the page's result settles to. The stack
 * tells the two apart: ['/'] after a successful save, two entries while the page is still open.
 * The area picker reads a stored address box shared by the tests, so it has to be filled before a
 * picker can offer its wheels. Further cases cover addresses from a host in odd forms, an area
 * list that cannot be read, and the back button.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { flattenAreaTree } from '#/common/components/pickers/area_tree'
import { AREA_TREE_UNREAD_TEXT } from '#/common/components/pickers/area_tree_read'
import { LocationInfo, openAddressBox } from '#/common/components/pickers/location_info'
import { expectBackAsksBeforeDropping } from '#/router/testing/leave_asked'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { areaTree } from '#dev/platform/area_data'
import { areaListOutOfReach } from '#dev/testing/area_list'
import { pickerRowName } from '#dev/testing/picker_row'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { HealthPlanRoutes } from '../health_plan_routes'
import { ADDRESS_UNREADABLE_TEXT } from './health_tree_add_address_controller'
import { areaCode } from './health_tree_address_model'

setUpPageTests()
// The address box is filled once for the tests here, so a test that empties it has to fill it
// again before it ends.
beforeAll(async () => {
  await openAddressBox().replaceAll(flattenAreaTree(areaTree().map(LocationInfo.fromJson)))
})

/**
 * The page's result is returned inside an object: an async function that returned the bare promise
 * would settle only when the page closes, and await open() would hang. The wait for 保存 lets the
 * page finish drawing before a test touches it.
 */
async function open(args?: unknown) {
  startApp()
  const result = openPage(HealthPlanRoutes.healthTreeAddAddress, args)
  await topPage().findByRole('button', { name: '保存' }, { timeout: 5000 })
  return { result }
}

/**
 * The button is looked up anew on each call, so the click goes to the page that is on top at that
 * moment.
 */
const save = () => userEvent.click(topPage().getByRole('button', { name: '保存' }))

/** 确定 on the area picker, once its wheels are read (until then it is told unavailable and does nothing). */
async function confirmArea() {
  const confirm = await screen.findByRole('button', { name: '确定' })
  await waitFor(() => expect(confirm).not.toHaveAttribute('aria-disabled'))
  await userEvent.click(confirm)
}

describe('the health-tree address', () => {
  // The order is name, phone, area, detailed address. Each save stops at the first gap, so filling
  // one entry brings up the request for the next; the fourth request is reached in the test of a
  // complete address.
  it('asks for the first missing entry, in order', async () => {
    await open()
    expect(topPage().getByText('添加收货地址')).toBeInTheDocument()
    expect(topPage().getByText('请选择')).toBeInTheDocument()
    // Each refusal takes the focus to the entry it names.
    await save()
    expect(await screen.findByText('请输入收货人姓名')).toBeInTheDocument()
    expect(document.activeElement).toBe(topPage().getByLabelText('收货人：'))
    await userEvent.type(topPage().getByLabelText('收货人：'), '张三')
    await save()
    expect(await screen.findByText('请输入收货人手机号')).toBeInTheDocument()
    expect(document.activeElement).toBe(topPage().getByLabelText('手机号码：'))
    await userEvent.type(topPage().getByLabelText('手机号码：'), '13800005678')
    await save()
    expect(await screen.findByText('请选择地区')).toBeInTheDocument()
    // The area is filled through a button and not an input, so here the focus has to land on the
    // row's button itself.
    expect(document.activeElement).toBe(topPage().getByRole('button', { name: pickerRowName('所在地区：') }))
  })

  it('the area row says first what it shows, empty or chosen, then the field it fills', async () => {
    await open()
    expect(
      topPage().getByRole('button', { name: pickerRowName('所在地区：', '请选择') }),
    ).toHaveAccessibleName('请选择 所在地区：')
    // Checked before and after the choice, because the row's shown text, and with it the start of
    // its name, changes from 请选择 to the chosen area.
    expectNamesStartWithShownText(topPage().getAllByRole('button'))
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('所在地区：') }))
    await confirmArea()
    // The placeholder is drawn only while areaText is empty, so its absence is the sign that the
    // choice has reached the page.
    await waitFor(() => expect(topPage().queryByText('请选择')).toBeNull())
    expectNamesStartWithShownText(topPage().getAllByRole('button'))
  })

  it('hands a complete address back to its opener with the chosen area codes as integers', async () => {
    // Arguments that carry neither isEdit nor an address still give an empty form to fill.
    const { result } = await open({ userId: 'U1' })
    await userEvent.type(topPage().getByLabelText('收货人：'), '张三')
    await userEvent.type(topPage().getByLabelText('手机号码：'), '13800005678')
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('所在地区：') }))
    await confirmArea()
    await waitFor(() => expect(topPage().queryByText('请选择')).toBeNull())
    // Saved with three of the four entries filled, to reach the last request in the order.
    await save()
    expect(await screen.findByText('请输入详细地址')).toBeInTheDocument()
    expect(document.activeElement).toBe(topPage().getByLabelText('详细地址：'))
    await userEvent.type(topPage().getByLabelText('详细地址：'), '朝阳路 8 号')
    await save()
    // The result settles when the page closes, so this await would hang if the save had been
    // refused.
    const address = (await result) as Record<string, unknown>
    expect(stack()).toEqual(['/'])
    expect(address).toMatchObject({ name: '张三', phoneNumber: '13800005678', detailAddress: '朝阳路 8 号' })
    // Comparing the key list with toEqual checks the order too, which is the order in which
    // HealthTreeAddressModel declares its fields. A field added to the model or moved in it has to
    // be changed here as well.
    expect(Object.keys(address)).toEqual([
      'province',
      'city',
      'region',
      'name',
      'phoneNumber',
      'detailAddress',
      'provinceName',
      'cityName',
      'regionName',
    ])
    // Number.isInteger is false for a text such as "110000", so codes handed back as digit text
    // would fail here.
    expect(Number.isInteger(address.province) && Number.isInteger(address.region)).toBe(true)
    expect(typeof address.regionName).toBe('string')
  })

  // 东莞市 has no districts below it, so an area that ends at the city counts as complete. The test
  // covers both ways to get there: choosing it on the wheels, and opening a record that already
  // holds it.
  it('saves an area chosen down to a city without districts (广东省 东莞市), and an edit of one', async () => {
    const { result } = await open()
    await userEvent.type(topPage().getByLabelText('收货人：'), '张三')
    await userEvent.type(topPage().getByLabelText('手机号码：'), '13800005678')
    await userEvent.type(topPage().getByLabelText('详细地址：'), '东城路 1 号')
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('所在地区：') }))
    const province = await screen.findByRole('spinbutton', { name: '省' })
    // The key presses below are counted from 北京, so the wheel has to stand there before the first
    // one is sent.
    await waitFor(() => expect(province).toHaveAttribute('aria-valuetext', '北京'))
    province.focus()
    // Six steps up lead from 北京 to 广东省 in the area list loaded above.
    await userEvent.keyboard('{ArrowUp}'.repeat(6))
    const city = screen.getByRole('spinbutton', { name: '市' })
    // The city wheel must have changed to the cities of the new province before it gets keys. 广州市
    // tells that it has, and two steps from there reach 东莞市.
    await waitFor(() => expect(city).toHaveAttribute('aria-valuetext', '广州市'))
    city.focus()
    await userEvent.keyboard('{ArrowUp}'.repeat(2))
    await waitFor(() => expect(city).toHaveAttribute('aria-valuetext', '东莞市'))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    expect(await topPage().findByText('广东省 东莞市')).toBeInTheDocument()
    await save()
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The region is expected as null and not merely left out: toMatchObject would refuse a record
    // in which it is undefined.
    expect(await result).toMatchObject({ province: 440000, city: 441900, region: null, cityName: '东莞市' })

    // Opened with codes alone and saved unchanged: the missing region must not bring up the
    // request for an area.
    const edit = await open({
      isEdit: true,
      addressModel: { province: 440000, city: 441900, name: '张三', phoneNumber: '1', detailAddress: '1 号' },
    })
    expect(await topPage().findByText('广东省 东莞市')).toBeInTheDocument()
    await save()
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(await edit.result).toMatchObject({ city: 441900, region: null })
  })

  // Each case gives the stored codes and the texts the three wheels must show for them. The city
  // without districts expects '' on the third wheel.
  it.each([
    ['a district', { province: 330000, city: 330100, region: 330106 }, ['浙江省', '杭州市', '西湖区']],
    ['a city without districts', { province: 440000, city: 441900 }, ['广东省', '东莞市', '']],
  ])(
    'an edited address opens the area picker on its area (%s), and 确定 keeps it',
    async (_t, area, names) => {
      const edit = await open({
        isEdit: true,
        addressModel: { ...area, name: '张三', phoneNumber: '1', detailAddress: '1 号' },
      })
      await userEvent.click(topPage().getByRole('button', { name: pickerRowName('所在地区：') }))
      // The wheels come once the stored areas have been read.
      const wheels = await Promise.all(
        ['省', '市', '区县'].map((name) => screen.findByRole('spinbutton', { name })),
      )
      // A wheel without aria-valuetext gives null, which is turned into '' so that both cases
      // compare as three texts.
      await waitFor(() => expect(wheels.map((w) => w.getAttribute('aria-valuetext') ?? '')).toEqual(names))
      await userEvent.click(screen.getByRole('button', { name: '确定' }))
      // The picker has to be gone before 保存 is pressed on the page beneath it.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
      await save()
      await waitFor(() => expect(stack()).toEqual(['/']))
      // The spread comes after region: null and overrides it where the case has a district. So 西湖区
      // is expected with 330106, and 东莞市, whose case has no region key, with null.
      expect(await edit.result).toMatchObject({ region: null, ...area })
    },
  )

  // The counterpart of 东莞市: the city 110100 has districts, so here a missing region is a gap and
  // the page stays open.
  it('still asks for the district of a city that has districts', async () => {
    await open({
      isEdit: true,
      addressModel: { province: 110000, city: 110100, name: '张三', phoneNumber: '1', detailAddress: '1 号' },
    })
    await save()
    expect(await screen.findByText('请选择地区')).toBeInTheDocument()
    expect(stack()).toEqual(['/', HealthPlanRoutes.healthTreeAddAddress])
  })

  it('opens one area picker for two taps in one task', async () => {
    await open()
    const area = topPage().getByRole('button', { name: pickerRowName('所在地区：') })
    // Both taps in one task, as a busy phone delivers them, before the picker is drawn.
    act(() => {
      // Plain DOM clicks, because userEvent works asynchronously and could let the picker be drawn
      // between the two taps.
      area.click()
      area.click()
    })
    expect(await screen.findAllByRole('dialog', { name: '选择地区' })).toHaveLength(1)
    await confirmArea()
    await waitFor(() => expect(topPage().queryByText('请选择')).toBeNull())
    // A second picker left under the first would still be found here after the first has been
    // confirmed.
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('opens the area picker on the area the address holds, so that a look and 确定 keeps it', async () => {
    const { result } = await open({
      isEdit: true,
      addressModel: {
        province: 110000,
        city: 110100,
        region: 110105,
        name: '李秀英',
        phoneNumber: '13900000021',
        detailAddress: '建国路 1 号',
      },
    })
    expect(await topPage().findByText('北京 北京市 朝阳区')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('所在地区：') }))
    const county = await screen.findByRole('spinbutton', { name: '区县' })
    // Waiting for 朝阳区 before 确定 proves that the picker opened on the stored district 110105, and
    // not only that the row kept its text.
    await waitFor(() => expect(county).toHaveAttribute('aria-valuetext', '朝阳区'))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(topPage().getByText('北京 北京市 朝阳区')).toBeInTheDocument()
    await save()
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(await result).toMatchObject({ province: 110000, city: 110100, region: 110105 })
  })

  it('keeps the area when the picker is cancelled', async () => {
    await open()
    await userEvent.click(topPage().getByRole('button', { name: pickerRowName('所在地区：') }))
    await userEvent.click(await screen.findByRole('button', { name: '取消' }))
    // Cancelling hands over no area, so the row goes on showing its placeholder.
    expect(topPage().getByText('请选择')).toBeInTheDocument()
  })

  it('edits an address with the full name of its district', async () => {
    await open({
      isEdit: true,
      addressModel: {
        province: 110000,
        city: 110100,
        region: 110105,
        name: '李秀英',
        phoneNumber: '13900000021',
        detailAddress: '建国路 1 号',
      },
    })
    expect(topPage().getByText('修改收货地址')).toBeInTheDocument()
    expect(topPage().getByLabelText('收货人：')).toHaveValue('李秀英')
    // The record holds no names, so each level is looked up by its code: 110000, 110100 and 110105
    // give 北京, 北京市 and 朝阳区.
    expect(await topPage().findByText('北京 北京市 朝阳区')).toBeInTheDocument()
  })

  it('edits an address whose area codes come as digit text, as a host may send them', async () => {
    await open({
      isEdit: true,
      addressModel: {
        province: '110000',
        city: '110100',
        region: '110105',
        name: '李秀英',
        phoneNumber: '13900000021',
        detailAddress: '建国路 1 号',
      },
    })
    // The plain texts are checked along with the area, since codes of another type must not cost
    // the rest of the record.
    expect(topPage().getByLabelText('收货人：')).toHaveValue('李秀英')
    expect(topPage().getByLabelText('详细地址：')).toHaveValue('建国路 1 号')
    expect(await topPage().findByText('北京 北京市 朝阳区')).toBeInTheDocument()
  })

  it('edits an address whose phone number comes as a number, as a host may send it, and hands it back as text', async () => {
    const { result } = await open({
      isEdit: true,
      addressModel: {
        province: 110000,
        city: 110100,
        region: 110105,
        name: '李秀英',
        phoneNumber: 13900000021,
        detailAddress: '建国路 1 号',
      },
    })
    expect(topPage().getByLabelText('手机号码：')).toHaveValue('13900000021')
    expect(screen.queryByText(ADDRESS_UNREADABLE_TEXT)).toBeNull()
    expect(await topPage().findByText('北京 北京市 朝阳区')).toBeInTheDocument()
    await save()
    await waitFor(() => expect(stack()).toEqual(['/']))
    // The number 13900000021 comes back as text because phoneNumber is declared as a text field of
    // the model.
    expect(await result).toMatchObject({ phoneNumber: '13900000021', name: '李秀英' })
  })

  it('shows the area an edited address holds by its own names when the area list does not know its district, and hands it back', async () => {
    const { result } = await open({
      isEdit: true,
      addressModel: {
        province: 330000,
        city: 330100,
        region: 339999,
        name: '李秀英',
        phoneNumber: '13900000021',
        detailAddress: '文三路 1 号',
        provinceName: '浙江省',
        cityName: '杭州市',
        regionName: '西溪新区',
      },
    })
    // The list has no district 339999, so the row falls back on the three names the record
    // carries. Code and name then go back unchanged.
    expect(await topPage().findByText('浙江省 杭州市 西溪新区')).toBeInTheDocument()
    expect(topPage().queryByText('请选择')).toBeNull()
    await save()
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(await result).toMatchObject({ region: 339999, regionName: '西溪新区' })
  })

  // The list cannot tell whether the unknown city 449999 has districts. The city name in the
  // record is enough for the area to count as chosen, and region goes back as null.
  it('saves an edited address whose city, without a district, the area list does not know: it shows by its own names', async () => {
    const { result } = await open({
      isEdit: true,
      addressModel: {
        province: 440000,
        city: 449999,
        name: '李秀英',
        phoneNumber: '13900000021',
        detailAddress: '东城路 1 号',
        provinceName: '广东省',
        cityName: '新城市',
      },
    })
    expect(await topPage().findByText('广东省 新城市')).toBeInTheDocument()
    await save()
    expect(screen.queryByText('请选择地区')).toBeNull()
    await waitFor(() => expect(stack()).toEqual(['/']))
    expect(await result).toMatchObject({ province: 440000, city: 449999, region: null, cityName: '新城市' })
  })

  // The same unknown code 449999, but without names: there is nothing to show for it, so the area
  // counts as not chosen.
  it('still asks for the area of an edited address whose city the area list does not know and that carries no name of it', async () => {
    await open({
      isEdit: true,
      addressModel: {
        province: 440000,
        city: 449999,
        name: '李秀英',
        phoneNumber: '1',
        detailAddress: '1 号',
      },
    })
    await save()
    expect(await screen.findByText('请选择地区')).toBeInTheDocument()
    // Two entries mean that the page still stands above '/'.
    expect(stack()).toHaveLength(2)
  })

  it('edits an address whose host wrote its missing texts as "null": they stand empty, are asked for, and go back as typed', async () => {
    const { result } = await open({
      isEdit: true,
      addressModel: {
        province: 110000,
        city: 110100,
        region: 110105,
        name: 'null',
        phoneNumber: 'null',
        detailAddress: 'null',
        provinceName: 'null',
        cityName: 'null',
        regionName: 'null',
      },
    })
    for (const label of ['收货人：', '手机号码：', '详细地址：'])
      expect(topPage().getByLabelText(label)).toHaveValue('')
    // The names are "null" as well, but the codes are known, so the row is filled from the list.
    expect(await topPage().findByText('北京 北京市 朝阳区')).toBeInTheDocument()
    // This save must be refused: were "null" taken as an entry, the address would look complete
    // and the page would close.
    await save()
    expect(await screen.findByText('请输入收货人姓名')).toBeInTheDocument()
    await userEvent.type(topPage().getByLabelText('收货人：'), '李秀英')
    await userEvent.type(topPage().getByLabelText('手机号码：'), '13900000021')
    await userEvent.type(topPage().getByLabelText('详细地址：'), '建国路 1 号')
    await save()
    await waitFor(() => expect(stack()).toEqual(['/']))
    const saved = (await result) as Record<string, unknown>
    expect(saved).toMatchObject({ name: '李秀英', phoneNumber: '13900000021', detailAddress: '建国路 1 号' })
    // Looks at all values of the saved record, so the area names are covered too, whatever they
    // hold.
    expect(Object.values(saved)).not.toContain('null')
  })

  it('edits an address whose host wrote its area codes as "null": the area is asked for, the rest kept', async () => {
    await open({
      isEdit: true,
      addressModel: {
        province: 'null',
        city: 'null',
        region: 'null',
        name: '李秀英',
        phoneNumber: '13900000021',
        detailAddress: '建国路 1 号',
      },
    })
    expect(topPage().getByLabelText('收货人：')).toHaveValue('李秀英')
    expect(topPage().getByText('请选择')).toBeInTheDocument()
    await save()
    expect(await screen.findByText('请选择地区')).toBeInTheDocument()
    // Codes written as "null" count as absent; they do not make the address unreadable.
    expect(screen.queryByText(ADDRESS_UNREADABLE_TEXT)).toBeNull()
  })

  it('says so when the address to edit cannot be read, instead of an empty form without a word', async () => {
    // A list in place of the name makes the address unreadable, unlike the number and the "null"
    // texts in the tests above. The page still opens, with the message over an area yet to be
    // chosen.
    await open({ isEdit: true, addressModel: { name: ['李秀英'], region: 110105 } })
    expect(await screen.findByText(ADDRESS_UNREADABLE_TEXT)).toBeInTheDocument()
    expect(topPage().getByText('请选择')).toBeInTheDocument()
  })

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['abc', undefined],
    ['330106', 330106],
  ])('reads the area code %j as %j, never NaN', (code, read) => {
    // Undefined, empty and non-digit codes take the early return, as the pattern asks for one or
    // more digits and nothing else. "330106" passes it and is parsed in base ten.
    expect(areaCode(code)).toBe(read)
  })
})

describe('the health-tree address when the area list cannot be read', () => {
  it('says so on 保存 instead of 请选择地区; once read again, the area can be chosen and is kept', async () => {
    // The stored list is emptied and a new read is put out of reach; with either one left, the
    // picker could still get its wheels.
    await openAddressBox().replaceAll([])
    const areaList = areaListOutOfReach()
    try {
      await open()
      await userEvent.type(topPage().getByLabelText('收货人：'), '张三')
      await userEvent.type(topPage().getByLabelText('手机号码：'), '13800005678')
      // A function, so that each use finds the button afresh: its accessible name changes with the
      // area it shows.
      const row = () => topPage().getByRole('button', { name: pickerRowName('所在地区：') })
      await userEvent.click(row())
      expect(await screen.findByRole('alert')).toHaveTextContent('地区数据暂不可用，请稍后重试')
      // Without wheels 确定 chooses nothing, so the area is still empty at the save that follows.
      await userEvent.click(screen.getByRole('button', { name: '确定' }))
      await save()
      // The detailed address is empty too, but the area comes before it in the order of the
      // checks, so the unread list is what gets reported.
      expect(await screen.findByText(AREA_TREE_UNREAD_TEXT)).toBeInTheDocument()
      expect(screen.queryByText('请选择地区')).toBeNull()

      await userEvent.click(row())
      const reload = await screen.findByRole('button', { name: '重新加载' })
      // The list has to be within reach before 重新加载 is pressed, because that press starts the new
      // read.
      areaList.bringBack()
      await userEvent.click(reload)
      await confirmArea()
      await waitFor(() => expect(topPage().queryByText('请选择')).toBeNull())
      // Which area the wheels start on does not matter here, only that a second 确定 gives the same
      // text.
      const chosen = row().textContent
      // The list read again (another picker's 重新加载, a later check) keeps the area chosen.
      await userEvent.click(row())
      await confirmArea()
      expect(row().textContent).toBe(chosen)
      await save()
      expect(await screen.findByText('请输入详细地址')).toBeInTheDocument()
    } finally {
      // Runs after a failure as well: the box was filled only once, before the tests, and would
      // stay empty for those that follow.
      await openAddressBox().replaceAll(flattenAreaTree(areaTree().map(LocationInfo.fromJson)))
    }
  })
})

describe('收货地址, its back', () => {
  it('asks before dropping what was typed, and leaves at once untouched', async () => {
    // The app is started without open(), because the helper is given the route along with the
    // field and the text to type.
    startApp()
    await expectBackAsksBeforeDropping(
      { route: HealthPlanRoutes.healthTreeAddAddress, field: '收货人：' },
      '张三',
    )
  })
})
