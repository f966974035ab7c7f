/*
 * Drives the reading list and record pages through the running app against a simulated platform,
 * whose data and failures the tests set beforehand. A typical test starts the app, opens a route,
 * waits for a named list or alert, taps, and then checks the page stack or what was sent. The
 * cases cover the normal path, texts written as "null", a refused person, a record deleted
 * meanwhile, and a reload after a server error. Order matters: platform changes take effect only
 * for requests made after them.
 */
import { waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { beforeAll, describe, expect, it } from 'vitest'
import { contrastRatio, readableOn } from '#/common/utils/colour/readable_colour'
import { app, openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { healthPortraitModel } from '#dev/platform/health_portrait'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { faintChipColor } from '../components/ocr_reading'
import { HealthPortraitRoutes } from '../health_portrait_routes'
import { abnormalCountText } from '../ocr_list/health_report_ocr_list_view'
import { indicatorExplanationUrl } from '../re_model/ocr_marks'

setUpPageTests()
// Loads the page modules once up front with a minute's allowance, so that the first import does
// not eat into the short waits inside the tests.
beforeAll(() => import('../health_portrait_pages'), 60_000)

describe('reading list and record', () => {
  it('a row without a count leaves it out; the explanation address is encoded', () => {
    expect(abnormalCountText(undefined)).toBe('')
    expect(abnormalCountText(3)).toBe('3个异常项')
    // The `&` and `+` are the telling characters: left as they are, `&` would end the name and
    // start a new parameter, and `+` may be read back as a space.
    expect(indicatorExplanationUrl('A & B', 'a+b/c')).toBe(
      'user/health-record/detail?type=indicator&indicatorName=A%20%26%20B&indicatorCode=a%2Bb%2Fc',
    )
  })

  it('lists the readings of the signed-in user and opens one with its marks', async () => {
    startApp()
    openPage(HealthPortraitRoutes.ocrList)
    const list = await topPage().findByRole('list', { name: '解读记录' }, { timeout: 3000 })
    await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(10))
    // The list request asks for page 1 with ten to a page, which is why ten buttons are awaited
    // above.
    expect(new URL(platformControl.requests.find((r) => r.path === 'report/record')?.url ?? '').search).toBe(
      '?userCode=&current=1&size=10',
    )
    await userEvent.click(within(list).getAllByRole('button')[0] as HTMLElement)
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPortraitRoutes.ocrRecord))
    const abnormal = await topPage().findByRole('list', { name: '异常项' })
    await waitFor(() => expect(within(abnormal).getAllByRole('listitem')).toHaveLength(2))
    expect(within(abnormal).getAllByText('偏高')).toHaveLength(2)
    // The tab's text is its label followed directly by the number of items, here the two rows just
    // counted.
    expect(topPage().getByRole('tab', { name: /异常项/ })).toHaveTextContent('异常项2')
    // Each row's link says whose explanation it opens, after the words it shows (which a
    // voice user says to tap it).
    const links = within(abnormal).getAllByRole('button')
    expect(links).toHaveLength(2)
    const names = ['查看解读：空腹血糖', '查看解读：谷丙转氨酶']
    links.forEach((link, i) => {
      expect(link).toHaveAccessibleName(names[i])
    })
    expectNamesStartWithShownText(links)
    await userEvent.click(within(abnormal).getByRole('button', { name: '查看解读：空腹血糖' }))
    // The address carries the name percent-encoded as UTF-8, three bytes to a character, so 空
    // appears as `%E7%A9%BA`.
    expect(JSON.stringify(app.host.sent.at(-1))).toContain(
      'indicatorName=%E7%A9%BA%E8%85%B9%E8%A1%80%E7%B3%96',
    )
    await userEvent.click(topPage().getByRole('tab', { name: '正常项' }))
    expect(within(topPage().getByRole('list', { name: '正常项' })).getByText('3-5 /HP')).toBeInTheDocument()
  })

  // The platform writes an absent text as the word "null" at times: it is shown as nothing,
  // names no code to explain, and a bound written so leaves its end of the range open.
  it('shows a text the platform wrote as "null" as an absent one', async () => {
    // One item with the word in each place it may turn up: name, unit, both codes and the lower
    // bound. Only the upper bound 6.1 is real, so the range has to read `≤6.1`.
    const nullItem = {
      name: 'null',
      unit: 'null',
      value: '7.2',
      code: 'null',
      itemCode: 'null',
      abnormalCondition: 'HIGH',
      normal: false,
      constraintType: 10,
      type: 20,
      normalValue: { ageStage: null, minValue: 'null', maxValue: '6.1' },
    }
    // Added before the app starts, so the page's first request already finds it. The normal item
    // is the same one with its value replaced by the word as well.
    healthPortraitModel.readingsOf('U100').unshift({
      reportCode: 'RD-NULLS',
      reportDate: '2024-06-21 09:00:00',
      imgUrl: 'hp/report/1.svg',
      abnormalList: [nullItem],
      normalList: [{ ...nullItem, value: 'null', abnormalCondition: null, normal: true }],
    })
    startApp()
    openPage(HealthPortraitRoutes.ocrRecord, { reportCode: 'RD-NULLS' })
    const abnormal = await topPage().findByRole('list', { name: '异常项' }, { timeout: 3000 })
    // `findByRole` fails on more than one match, so this also proves that the list holds a single
    // row.
    const row = await within(abnormal).findByRole('listitem')
    expect(row).not.toHaveTextContent('null')
    expect(row).toHaveTextContent('（标准值：≤6.1）')
    // Judged by the server's mark, as an item without a catalogue code is.
    expect(row).toHaveTextContent('7.2 ↑偏高')
    // In the server's colour, darkened as far as it must be to be read on the card and on its chip.
    const value = within(row).getByText('7.2').closest('span') as HTMLElement
    // Relies on the markup: the chip is the element right after the span holding the value.
    const chip = value.nextElementSibling as HTMLElement
    expect(value).toHaveStyle({ color: readableOn('#FF4D4F') })
    expect(chip).toHaveStyle({ color: readableOn('#FF4D4F', faintChipColor('#FF4D4F')) })
    expect(
      contrastRatio(readableOn('#FF4D4F', faintChipColor('#FF4D4F')), faintChipColor('#FF4D4F')),
    ).toBeGreaterThanOrEqual(4.5)
    // With "null" as its code there is nothing to explain, so the row offers no link.
    // `queryByRole` is used because it returns null where `getByRole` would throw.
    expect(within(row).queryByRole('button')).toBeNull()
    // A stored reading keeps every item; one whose value is the word "null" shows none.
    await userEvent.click(topPage().getByRole('tab', { name: '正常项' }))
    const normal = within(topPage().getByRole('list', { name: '正常项' })).getByRole('listitem')
    expect(normal).toHaveTextContent('（标准值：≤6.1）')
    expect(normal).not.toHaveTextContent('null')
  })

  it('refuses the readings of someone outside the family, and says so instead of "no report"', async () => {
    startApp()
    openPage(HealthPortraitRoutes.ocrRecord, { userCode: 'U9999', reportCode: 'RD-U9999-1' })
    const failure = await topPage().findByRole('alert', {}, { timeout: 3000 })
    expect(await within(failure).findByText('无权访问该用户的健康数据')).toBeInTheDocument()
    // Checked after the alert has appeared, when the read has been answered. The pictures are
    // empty at that point too, and only the load's status keeps the "no report" text away.
    expect(topPage().queryByText('暂无检查报告')).toBeNull()
  })

  it.each([
    { list: '解读记录', route: HealthPortraitRoutes.ocrList },
    { list: '报告解读', route: HealthPortraitRoutes.ocrIndex },
  ])(
    'a reading deleted elsewhere leaves the list of $list once its record page said so',
    async ({ route }) => {
      startApp()
      openPage(route)
      // Looks the list up afresh on each call, since elements found before another page was opened
      // may no longer be in the document. The pattern's end anchor matches both `解读记录` and
      // `报告解读记录`.
      const rows = async () => {
        const list = await topPage().findByRole('list', { name: /解读记录$/ }, { timeout: 3000 })
        // Gives an empty array when there are no rows yet, so the waits below compare lengths
        // until they fit.
        return within(list).queryAllByRole('button')
      }
      await waitFor(async () => expect(await rows()).toHaveLength(10))
      // Both are taken before the `shift` below; afterwards the first would no longer be there to
      // compare.
      const [first, second] = healthPortraitModel.readingsOf('U100')
      // Deleted on another phone after the list was read.
      healthPortraitModel.readingsOf('U100').shift()
      // The list on screen is older than the deletion, so its first row still stands for the
      // deleted reading.
      await userEvent.click((await rows())[0] as HTMLElement)
      const failure = await topPage().findByRole('alert', {}, { timeout: 3000 })
      expect(await within(failure).findByText('解读记录不存在')).toBeInTheDocument()
      await userEvent.click(within(failure).getByRole('button', { name: '返回' }))
      await waitFor(() => expect(stack().at(-1)).toBe(route))
      // Ten rows less the deleted one.
      await waitFor(async () => expect(await rows()).toHaveLength(9))
      // The rows still there stay as they stood, and the next one opens.
      expect(first?.reportCode).not.toBe(second?.reportCode)
      // The first row is now the reading that used to be second, and it has to open normally.
      await userEvent.click((await rows())[0] as HTMLElement)
      const abnormal = await topPage().findByRole('list', { name: '异常项' }, { timeout: 3000 })
      expect(within(abnormal).getAllByRole('listitem').length).toBeGreaterThan(0)
    },
  )

  it('reads a reading that failed again from its failure', async () => {
    startApp()
    openPage(HealthPortraitRoutes.ocrList)
    const list = await topPage().findByRole('list', { name: '解读记录' }, { timeout: 3000 })
    await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(10))
    // Set only once the list is there, and for one request: the first detail read fails and the
    // reload gets a real answer.
    platformControl.failNext('report/detail', { status: 500 })
    await userEvent.click(within(list).getAllByRole('button')[0] as HTMLElement)
    const failure = await topPage().findByRole('alert')
    await userEvent.click(await within(failure).findByRole('button', { name: '重新加载' }))
    const abnormal = await topPage().findByRole('list', { name: '异常项' })
    // Exactly two rows: the failed read added nothing, so the items of the second read stand
    // alone.
    await waitFor(() => expect(within(abnormal).getAllByRole('listitem')).toHaveLength(2))
  })
})
