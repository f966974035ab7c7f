/*
 * Opens the recommended doctors page through the app's router and drives it by roles and labels,
 * as a resident would. `order` builds the consultation handed to the page and `openDoctors` starts
 * the app and waits for the first rows. The checks then read the screen, the requests recorded by
 * `platformControl`, or the order object itself, which the page writes to when a doctor is chosen.
 * Cases that need particular doctors install their answer with `server.use` before the page asks
 * for it. Cases where no row can appear at first open the page themselves, since `openDoctors`
 * would wait in vain.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ImageModel } from '#/common/models/image_model'
import { VYKTrackerUtil } from '#/common/utils/vyk_analyse/vyk_tracker_util'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { ok, route } from '#dev/platform/route'
import { server } from '#dev/platform/server'
import { checkFoldTaps, steppedToggleClock } from '#dev/testing/fold_taps'
import { scrollToEnd } from '#dev/testing/long_list'
import { OutpatientRoutes } from '../components/consult_hand_off'
import { HCConsultSubmitModel } from '../re_model/hc_consult_submit_model'
import { OVResultModel } from '../re_model/ov_result_model'

setUpPageTests()

/**
 * Builds a new order on each call, because choosing a doctor writes into the very object passed to
 * the page. Appeal type 10 makes the unfolded details show `consultContent`, and the single result
 * has two subjects so that their joining with "/" is seen.
 */
function order(): HCConsultSubmitModel {
  return Object.assign(new HCConsultSubmitModel(), {
    userInfoStr: '张*，男，34岁',
    appealType: 10,
    consultContent: '发热，咳嗽',
    resultModels: [
      Object.assign(new OVResultModel(), { system: '呼吸系统', subject: ['呼吸与危重症医学科', '发热门诊'] }),
    ],
  })
}

/**
 * Returns the list element once it holds at least one row; the list alone is not enough, as it can
 * be found before its doctors have arrived. The result of `openPage` is not awaited, so readiness
 * is judged by the screen alone.
 */
async function openDoctors(args: unknown = order()) {
  startApp()
  void openPage(OutpatientRoutes.recommendDoctor, args)
  const list = await topPage().findByRole('list', { name: '推荐医生' }, { timeout: 8000 })
  await waitFor(() => expect(within(list).getAllByRole('listitem').length).toBeGreaterThan(0))
  return list
}

/**
 * The query parameters of the doctor list requests, oldest first, so `at(-1)` is the newest. The
 * record is read at the moment of the call: call it again after an action rather than keeping its
 * result.
 */
const doctorQueries = () =>
  platformControl.requests
    .filter((r) => r.path === 'hospital_general')
    .map((r) => new URL(r.url).searchParams)

describe('the recommended doctors', { timeout: 15_000 }, () => {
  const clock = steppedToggleClock()

  it('folds the consultation details; unfolded it shows the content and one line per guidance result', async () => {
    await openDoctors()
    expect(topPage().getByRole('region', { name: '咨询详情' })).toHaveTextContent('张*，男，34岁')
    expect(topPage().queryByText('发热，咳嗽')).toBeNull()
    // Both arguments are functions, so the button and the fold state are looked up afresh for each
    // check. The reply region serves as the sign of being unfolded, which works because this order
    // has a guidance result to show.
    await checkFoldTaps(
      clock,
      () => topPage().getByRole('button', { name: '咨询详情' }),
      () => topPage().queryByRole('region', { name: '咨询回复' }) !== null,
    )
    // The click below must unfold the section, so the check before it has to leave it folded, and
    // the clock moves on so that the click is not taken together with the earlier taps.
    clock.pastDoubleTap()
    await userEvent.click(topPage().getByRole('button', { name: '咨询详情' }))
    expect(topPage().getByText('发热，咳嗽')).toBeInTheDocument()
    expect(topPage().getByRole('region', { name: '咨询回复' })).toHaveTextContent(
      '·存在呼吸系统风险，建议前往呼吸与危重症医学科/发热门诊就诊',
    )
  })

  // Each row gives the results and the lines expected from them. In the first, five results make
  // three lines: "null" and empty subjects drop out before the joining, so 消化内科 stands without a
  // stray "/", a missing system leaves only the advice, a missing subject leaves only the risk,
  // and the last two results say nothing at all.
  it.each<[string, Partial<OVResultModel>[], string[]]>([
    [
      'a system or subject the platform wrote "null" or left empty says only what is known',
      [
        { system: '消化系统', subject: ['消化内科', 'null', ''] },
        { system: 'null', subject: ['全科医学科'] },
        { system: '泌尿系统', subject: ['NULL'] },
        { system: '', subject: undefined },
        { system: 'nil', subject: ['null'] },
      ],
      ['·存在消化系统风险，建议前往消化内科就诊', '·建议前往全科医学科就诊', '·存在泌尿系统风险'],
    ],
    ['results that say nothing leave out the reply', [{ system: 'null' }, { subject: [] }], []],
  ])('the guidance reply: %s', async (_, results, lines) => {
    const withResults = order()
    withResults.resultModels = results.map((r) => Object.assign(new OVResultModel(), r))
    await openDoctors(withResults)
    await userEvent.click(topPage().getByRole('button', { name: '咨询详情' }))
    // Proves that the section is unfolded. Without it, a missing reply could simply mean that the
    // details were still folded, and the empty case would pass for the wrong reason.
    expect(topPage().getByText('发热，咳嗽')).toBeInTheDocument()
    const reply = topPage().queryByRole('region', { name: '咨询回复' })
    if (lines.length === 0) {
      expect(reply).toBeNull()
      return
    }
    // The first paragraph is the fixed introduction, so it is cut off and only the lines made from
    // results are compared, in their order.
    const shown = [...(reply?.querySelectorAll('p') ?? [])].map((p) => p.textContent).slice(1)
    expect(shown).toEqual(lines)
  })

  // The columns are the case, `level`, `tagStr` and the badge text. Tags are weighed before the
  // level: level 30 alone gives "Vykora", but with "20,40" the badge is 院士, which also beats the
  // 国医 that tag 20 gives by itself. An empty title means that no badge element may be drawn.
  it.each<[string, number | null, string, string]>([
    ['academician tag wins over every level and the national-master tag', 30, '20,40', '院士'],
    ['national-master tag', 11, '20', '国医'],
    ['level 22 without tags', 22, '', 'HIM3'],
    ['level 30 without tags', 30, '', 'Vykora'],
    ['level 11', 11, '', '医生'],
    ['a level outside the table (no text, so no empty badge)', 15, '', ''],
    ['no level and no tags: no badge', null, '', ''],
  ])('the title badge of a doctor: %s', async (_, level, tagStr, title) => {
    // Answers with exactly one doctor, since `getByRole('listitem')` below throws when it finds
    // several rows.
    server.use(
      ...route('get', 'hospital_general', () =>
        ok([
          {
            doctorAccountCode: 'D1',
            doctorName: '王医生',
            positional: '主任医师',
            level,
            tagStr,
            skilledDiseases: '高血压',
          },
        ]),
      ),
    )
    const list = await openDoctors()
    const cell = within(list).getByRole('listitem')
    const badge = cell.querySelector('strong + span')
    expect(badge?.textContent ?? '').toBe(title)
    // The text check above cannot tell a missing badge from an empty one, as both come out as ''.
    // This line does: level 15 must draw no element at all.
    expect(badge !== null).toBe(title !== '')
  })

  it('tracks the doctor cards with their index, not "向Ta咨询" or the area', async () => {
    const list = await openDoctors()
    // The spy starts after the list has loaded, so events sent while the page opened are not
    // counted. `xpaths` reads the calls anew each time, which lets one helper serve the check for
    // none and the later check for one.
    const clicks = vi.spyOn(VYKTrackerUtil, 'createAllEventData')
    const xpaths = () => clicks.mock.calls.map(([e]) => String(e.xpath))
    await userEvent.click(topPage().getByRole('button', { name: /（地区）$/ }))
    act(() => Overlay.reset())
    await userEvent.click(within(list).getAllByRole('button', { name: /^向Ta咨询（.+）$/ })[0])
    act(() => Overlay.reset())
    expect(xpaths()).toEqual([])
    // A doctor's card is a `div` with the button role, while the consult buttons inside the rows
    // carry that role too. The tag name separates them, so a card drawn with another element would
    // leave this list empty.
    const cards = within(list)
      .getAllByRole('button')
      .filter((b) => b.tagName === 'DIV')
    // The second card gives "CELL点击1": the index in the tracked path counts from 0.
    await userEvent.click(cards[1])
    expect(xpaths()).toEqual([`${OutpatientRoutes.recommendDoctor}/CELL点击1/10000227`])
  })

  it('opens the area filter on the area chosen, so that a look and 确定 keeps it', async () => {
    await openDoctors()
    const wheel = (name: string) => screen.getByRole('spinbutton', { name })
    const shows = (name: string, text: string) =>
      waitFor(() => expect(wheel(name)).toHaveAttribute('aria-valuetext', text))
    // Reads the province and city of the newest doctor request, which shows what was really asked
    // for and not merely what the wheels display.
    const areaQuery = () => {
      const q = doctorQueries().at(-1)
      return [q?.get('provinceCode'), q?.get('cityCode')]
    }
    await userEvent.click(topPage().getByRole('button', { name: /（地区）$/ }))
    await shows('省', '全国')
    wheel('省').focus()
    // Steps until the wanted province is shown instead of pressing a fixed number of times, so the
    // test does not depend on how many provinces come before it.
    while (wheel('省').getAttribute('aria-valuetext') !== '河北省') await userEvent.keyboard('{ArrowUp}')
    // The city wheel has to show the new province's first city before it is moved; one step from
    // 石家庄市 then gives 唐山市. Pressing earlier could move a wheel that still holds the former cities.
    await shows('市', '石家庄市')
    wheel('市').focus()
    await userEvent.keyboard('{ArrowUp}')
    await shows('市', '唐山市')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(areaQuery()).toEqual(['130000', '130200']))
    // Counted before the second 确定. The area expected afterwards equals the one already asked for,
    // so only one request more than this proves that the second confirmation asked again with the
    // same area.
    const asked = doctorQueries().length

    await userEvent.click(topPage().getByRole('button', { name: '唐山市（地区）' }))
    await shows('省', '河北省')
    await shows('市', '唐山市')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(doctorQueries().length).toBe(asked + 1))
    expect(areaQuery()).toEqual(['130000', '130200'])
    expect(topPage().getByRole('button', { name: '唐山市（地区）' })).toBeInTheDocument()
  })

  it('says what each filter filters and what a doctor’s card opens', async () => {
    await openDoctors()
    await userEvent.click(topPage().getByRole('button', { name: '推荐排序' }))
    const sorts = await screen.findByRole('dialog', { name: '排序' })
    within(sorts).getByRole('spinbutton').focus()
    // One step from the opening choice reaches 职级降序, which the button then names and the request
    // carries as sort 20.
    await userEvent.keyboard('{ArrowUp}')
    await userEvent.click(within(sorts).getByRole('button', { name: '确定' }))
    expect(await topPage().findByRole('button', { name: '职级降序（排序）' })).toBeInTheDocument()
    await waitFor(() => expect(doctorQueries().at(-1)?.get('sort')).toBe('20'))
    await userEvent.click(topPage().getByRole('button', { name: '全部（科室）' }))
    expect(await screen.findByRole('dialog', { name: '科室' })).toBeInTheDocument()
    act(() => Overlay.reset())
    // The list is looked up again because the new sort has reloaded the doctors, and a row kept
    // from before could be gone from the page.
    const list = await topPage().findByRole('list', { name: '推荐医生' })
    const [first] = await within(list).findAllByRole('listitem')
    expect(within(first!).getByRole('button', { name: /^\S+ .*，查看医生主页$/ })).toBeInTheDocument()
  })

  it('reloads from page 1 at every keystroke with the text so far; the newest query wins', async () => {
    await openDoctors()
    const box = topPage().getByRole('searchbox', { name: '搜索医生、擅长疾病或所在医院' })
    await userEvent.type(box, '高血')
    // Two characters make three requests: the opening one without a keyword, then 高, then 高血. A
    // debounce on this field, or a request skipped while another is under way, would break this
    // sequence.
    await waitFor(() => expect(doctorQueries().map((q) => q.get('keyword'))).toEqual([null, '高', '高血']))
    expect(doctorQueries().every((q) => q.get('current') === '1' && q.get('type') === '2')).toBe(true)
    const rows = within(topPage().getByRole('list', { name: '推荐医生' })).getAllByRole('listitem')
    // `getAllByRole` throws when there are no rows, so `every` cannot pass on an empty list here.
    expect(rows.every((r) => /高血/.test(r.textContent ?? ''))).toBe(true)
  })

  it('a graphic service goes on to the supplement with the order itself, its price untouched', async () => {
    const o = order()
    await openDoctors(o)
    await userEvent.click(topPage().getByRole('button', { name: '向Ta咨询（李明华）' }))
    await userEvent.click(await screen.findByRole('button', { name: '去咨询（图文咨询）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
    expect(o).toMatchObject({
      doctorAccountCode: 'DOC1001',
      doctorName: '李明华',
      counselingType: 1,
      consultPrice: undefined,
    })
    // Compares by identity: the supplement must receive the same order object, not an equal copy,
    // so what it writes reaches whoever holds the order.
    expect(rootNavigator.entries.at(-1)?.arguments).toBe(o)
  })

  // The last column is how many report pictures must survive the choice of a new doctor. For
  // appeal type 20 the picture belongs to the consultation itself and stays; for type 10 it counts
  // as part of the earlier supplement and goes.
  it.each<[string, number, number]>([
    ['a symptom road', 10, 0],
    ['a report reading keeps its report pictures', 20, 1],
  ])(
    'another doctor chosen after a back from the supplement starts without the earlier supplement and booking: %s',
    async (_, appealType, picturesKept) => {
      const report = [new ImageModel({ url: 'vyk-obj/report.jpg', key: 'K-report' })]
      const o = Object.assign(order(), {
        appealType,
        // what an earlier doctor's time choice and supplement page wrote
        counselingType: 2,
        consultPrice: 99,
        consultationDate: '2026-12-30',
        timeRange: '09:00-09:15',
        supplementaryContent: '上一位医生的补充',
        helpInformation: '上一位医生的帮助',
        aboutPicturesModel: report,
        aboutPictures: ['K-report'],
      })
      await openDoctors(o)
      await userEvent.click(topPage().getByRole('button', { name: '向Ta咨询（李明华）' }))
      await userEvent.click(await screen.findByRole('button', { name: '去咨询（图文咨询）' }))
      await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
      // Waits for a field of the supplement page, so the order is examined after that page has
      // been drawn and not just after the route has changed.
      await topPage().findByRole('textbox', { name: '补充病情描述' })
      expect(o).toMatchObject({
        counselingType: 1,
        consultPrice: undefined,
        consultationDate: undefined,
        timeRange: undefined,
        supplementaryContent: undefined,
        helpInformation: undefined,
        aboutPictures: undefined,
        consultContent: '发热，咳嗽',
      })
      // `aboutPictures` is cleared in both cases, so the pictures kept are counted in
      // `aboutPicturesModel`; an undefined list and an empty one both count as 0.
      expect(o.aboutPicturesModel ?? []).toHaveLength(picturesKept)
    },
  )
})

describe('the recommended doctors when none is listed', { timeout: 15_000 }, () => {
  it('a search that found no doctor says so; "所有医生均已约满" is said only of the whole list', async () => {
    startApp()
    void openPage(OutpatientRoutes.recommendDoctor, order())
    const list = await topPage().findByRole('list', { name: '推荐医生' }, { timeout: 8000 })
    await waitFor(() => expect(within(list).getAllByRole('listitem').length).toBeGreaterThan(0))
    const box = topPage().getByRole('searchbox', { name: '搜索医生、擅长疾病或所在医院' })
    await userEvent.type(box, '无此医生')
    expect(await topPage().findByText('未找到符合条件的医生')).toBeInTheDocument()
    expect(topPage().queryByText('所有医生均已约满')).toBeNull()
    // The empty answer is put in place before the box is cleared, because clearing it reloads the
    // whole list at once. The same empty result then reads as fully booked, since no search text
    // narrows it any more.
    server.use(...route('get', 'hospital_general', () => ok([])))
    await userEvent.clear(box)
    expect(await topPage().findByText('所有医生均已约满')).toBeInTheDocument()
    expect(topPage().queryByText('未找到符合条件的医生')).toBeNull()
  })
})

describe('the recommended doctors when their read fails', { timeout: 15_000 }, () => {
  it('says the read failed, not that every doctor is booked, and loads again from 重新加载', async () => {
    startApp()
    // Set before the page opens, so that the page's first read of the doctors is the one that
    // fails. The reload afterwards meets the normal answer again.
    platformControl.failNext('hospital_general', { status: 500 })
    void openPage(OutpatientRoutes.recommendDoctor, order())
    expect(await topPage().findByText('加载失败', {}, { timeout: 8000 })).toBeInTheDocument()
    expect(topPage().queryByText('所有医生均已约满')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    const list = await topPage().findByRole('list', { name: '推荐医生' })
    await waitFor(() => expect(within(list).getAllByRole('listitem').length).toBeGreaterThan(0))
  })
  it('says a failed read of the subjects failed beside the filters, and reads them again', async () => {
    // Only the subjects fail here. That `openDoctors` still finds rows shows that the doctors load
    // without them.
    platformControl.failNext('subject/all', { status: 500 })
    await openDoctors()
    const failure = await topPage().findByText('科室加载失败')
    await userEvent.click(topPage().getByRole('button', { name: '重新加载' }))
    // Two requests are the failed read and the one repeated by the button. The message is then
    // checked through the element found earlier, which has to leave the page.
    await waitFor(() =>
      expect(platformControl.requests.filter((r) => r.path === 'subject/all')).toHaveLength(2),
    )
    await waitFor(() => expect(failure).not.toBeInTheDocument())
  })
})

describe('a long list of recommended doctors', { timeout: 15_000 }, () => {
  it('draws only the doctors near the screen and follows the scroll to the last', async () => {
    // The names carry a number and a closing 号, so 医生1号 cannot match 医生10号 by being its beginning.
    const doctors = Array.from({ length: 300 }, (_, i) => ({
      doctorAccountCode: `D${i + 1}`,
      doctorName: `医生${i + 1}号`,
      positional: '主治医师',
    }))
    server.use(...route('get', 'hospital_general', () => ok(doctors)))
    const list = await openDoctors()
    const cells = () => within(list).getAllByRole('listitem')
    expect(cells()[0]).toHaveTextContent('医生1号')
    expect(cells().length).toBeLessThan(60)
    // The page's scroller is whichever box around the list scrolls; scroll them all to the end.
    scrollToEnd(list)
    // The bound of 60 is checked again after the scroll: rows drawn near the top must be given up,
    // not merely added to, or reaching doctor 300 would leave far more in the page.
    await waitFor(() => expect(cells().at(-1)).toHaveTextContent('医生300号'))
    expect(cells().length).toBeLessThan(60)
  })
})

describe('a doctor’s texts the platform left empty', () => {
  it('shows a skill line written "null" as nothing', async () => {
    server.use(
      ...route('get', 'hospital_general', () =>
        ok([
          {
            doctorAccountCode: 'DOC9001',
            doctorUserCode: 'UD9001',
            doctorName: '周文',
            skilledDiseases: 'null',
          },
        ]),
      ),
    )
    const list = await openDoctors()
    const [row] = within(list).getAllByRole('listitem')
    // The label stays although its text is gone, so the row keeps its shape and only the word
    // "null" disappears.
    expect(row).toHaveTextContent('擅长：')
    expect(row).not.toHaveTextContent(/null/i)
  })

  it('a doctor named "null" is consulted with no name in the order, which goes on to the platform', async () => {
    server.use(
      ...route('get', 'hospital_general', () =>
        ok([{ doctorAccountCode: 'DOC1001', doctorUserCode: 'UD1001', doctorName: 'null' }]),
      ),
    )
    const o = order()
    const list = await openDoctors(o)
    const [row] = within(list).getAllByRole('listitem')
    await userEvent.click(within(row).getByRole('button', { name: /^向Ta咨询/ }))
    await userEvent.click(await screen.findByRole('button', { name: '去咨询（图文咨询）' }))
    await waitFor(() => expect(stack().at(-1)).toBe(OutpatientRoutes.supplement))
    // Both codes still reach the order, so the doctor is identified without a name; the name is
    // stored as '' and not as the text "null".
    expect([o.doctorAccountCode, o.doctorUserCode, o.doctorName]).toEqual(['DOC1001', 'UD1001', ''])
  })
})
