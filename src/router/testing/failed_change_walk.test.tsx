import { delay, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { DROPPED_ON_REFUSAL } from '#/router/testing/failed_change_rows'
import { failedChangeSweep } from '#/router/testing/failed_change_walk'
import { setUpPageTests } from '#/router/testing/page_harness'
import { CERTIFIED_DOCTOR } from '#/router/testing/route_sides'
import { server } from '#dev/platform/server'
import { SERVER_FAILED } from '#dev/testing/failure_texts'
import { pinClockEachTest } from '#dev/testing/pinned_clock'

setUpPageTests()

describe('what the failed-change walk sees', { timeout: 60_000 }, () => {
  // The walk picks the first days its calendars offer: on a month's last evening that is
  // only today, whose ranges are all past, and the change is never reached.
  pinClockEachTest()
  const sweep = failedChangeSweep()

  it('an unbind whose lost answer the page finds carried out: success told, the page closed, the host and the lists told', async () => {
    // The stand-in's monitor is not the resident's: a lost unbind reads the devices again,
    // finds it unbound and ends as done, which the walk must see as no failure told.
    const { changing, faults } = await sweep('/health_plan/device_details')
    expect(changing).toEqual(['取消绑定'])
    const lost = faults.filter((f) => f.startsWith('"取消绑定" with no network'))
    expect(lost).toEqual([
      '"取消绑定" with no network: "网络不给力，请检查网络后重试" is not told',
      '"取消绑定" with no network: success is told: 解绑成功',
      '"取消绑定" with no network: the pages moved: /',
      '"取消绑定" with no network: the host is told: __vyk_flutter_page_count_minus__',
      '"取消绑定" with no network: other pages are told: __vyk_bind_devices__',
    ])
    // The HTTP error comes first, on the page as it stood: told, and nothing else.
    expect(faults.filter((f) => f.includes('with an HTTP error'))).toEqual([])
  })

  // Each form's submit is refused on the page until a picker's choice is made: the walk
  // makes it as a user does, so that the change goes out and can be failed.
  it.each([
    ['/family_manage/add_my_family_member', 'a birthday on the wheel', '确认'],
    [
      '/internet_hospital/changed_appointment',
      'a day in the calendar whose time ranges are not all taken, and its first free range',
      '确认',
    ],
    [
      '/doctor_secondary_treatment/reply',
      'a disease searched and chosen from what the search finds',
      '提交解答',
    ],
  ])('%s reaches its change once it has %s', async (route, _, submit) => {
    const { changing, faults } = await sweep(route, [], DROPPED_ON_REFUSAL)
    expect(changing).toEqual([submit])
    expect(faults).toEqual([])
  })

  // Past the first screen: the changes a user reaches through a page a tap opens.
  it.each([
    [
      '/secondary_treatment/medical_record_fill',
      'the visit entered on its own page and handed back, then the preview',
      '添加就诊经历 > 确认 > 预览并提交 > 提交',
    ],
    [
      '/chronic_disease_manage/psychological_assessment_select_time',
      'the day its sheet offers first',
      '预约',
    ],
    ['/health_consult/choose_audio_video_time_view', 'the first free range of the first free day', '预约'],
    [
      '/health_consult/choose_audio_video_time_view',
      'the supplement its booking opens, then the preview that opens in turn',
      '预约 > 预览并提交 > 提交',
    ],
  ])('%s reaches its change through %s', async (route, _, change) => {
    const { changing, faults } = await sweep(route, [], DROPPED_ON_REFUSAL)
    expect(changing).toContain(change)
    expect(faults).toEqual([])
  })

  it("a failure told in the client's own words is seen", async () => {
    const show = Overlay.showToast.bind(Overlay)
    vi.spyOn(Overlay, 'showToast').mockImplementation((text, ...rest) =>
      show(text === SERVER_FAILED ? `${text}（Request failed with status code 502）` : text, ...rest),
    )
    const { faults } = await sweep('/health_plan/device_details')
    expect(faults.filter((f) => f.includes('with an HTTP error'))).toEqual([
      expect.stringMatching(
        /^"取消绑定" with an HTTP error: "[^"]*Request failed with status cod[^"]*" is shown$/,
      ),
    ])
  })

  it('a visit handed back to the record and lost with its failed submit is seen', async () => {
    // The failure's toast takes the record's visit away, as a form that lost it would show.
    const show = Overlay.showToast.bind(Overlay)
    vi.spyOn(Overlay, 'showToast').mockImplementation((text, ...rest) => {
      const record = document.querySelector('[data-route="/secondary_treatment/medical_record_fill"]')
      for (const el of record?.querySelectorAll('*') ?? [])
        if (el.children.length === 0 && el.textContent === '就诊医院：北京协和医院') el.textContent = ''
      return show(text, ...rest)
    })
    const { faults } = await sweep('/secondary_treatment/medical_record_fill')
    expect(faults).toContain(
      '添加就诊经历 > 确认 > 预览并提交 > "提交" with an HTTP error: what the sub-form handed back is gone: 就诊医院：北京协和医院',
    )
  })

  it('a page a tap opens reads what it shows once painted: the walk waits for it, however slow the answer', async () => {
    // The statistics the BMI record page opens draw their target card once the target's read
    // answers, a read that leaves only after the page's first paint.
    server.use(
      http.get('*/bmi_record/target', async () => {
        await delay(100)
        return undefined
      }),
    )
    const { changing, faults } = await sweep('/health_plan/bmi')
    expect(changing).toContain('BMI统计 > 目标体重距离目标体重还差----')
    expect(faults).toEqual([])
  })

  it('a case form whose failed submit loses a section handed back is seen', {
    timeout: 150_000,
  }, async () => {
    // The failure's toast takes the diagnosis (头痛, with its syndrome) away from the form, as a
    // form that lost it would show.
    const show = Overlay.showToast.bind(Overlay)
    vi.spyOn(Overlay, 'showToast').mockImplementation((text, ...rest) => {
      const form = document.querySelector('[data-route="/case/tcm/inquery"]')
      if (text !== '草稿已保存')
        for (const el of form?.querySelectorAll('*') ?? [])
          if (el.children.length === 0 && el.textContent?.startsWith('头痛')) el.textContent = ''
      return show(text, ...rest)
    })
    const { changing, faults } = await sweep('/case/tcm/inquery', [], [], CERTIFIED_DOCTOR)
    // Each section's page filled and handed back (the medicines found by their name), the
    // diagnosis chosen on the page its own opens.
    expect(changing).toEqual([
      expect.stringMatching(
        /^中医诊断（必填）请选择› > 保存 > .*生育史 > 保存 > 用药史请选择› > 保存 > 下一步$/,
      ),
    ])
    expect(faults).toContainEqual(
      expect.stringMatching(
        /下一步" with an HTTP error: what the sub-form handed back is gone: 头痛:风寒束表证$/,
      ),
    )
  })

  // Submits past what a form first asks: a wheel row that shows a hint of its own (现病时长),
  // a grid that wants more than one picture (two reports). The failure of the submit is
  // told as a success, as a form that boasted would: the walk sees it only where it reaches it.
  it.each([
    ['/case/pharmacy', '下一步'],
    ['/case/teach', '提交问询'],
  ])('%s: a failed submit told as done is seen', { timeout: 150_000 }, async (route, submit) => {
    const show = Overlay.showToast.bind(Overlay)
    vi.spyOn(Overlay, 'showToast').mockImplementation((text, ...rest) =>
      show(text === SERVER_FAILED ? '提交成功' : text, ...rest),
    )
    const { changing, faults } = await sweep(route, [], [], CERTIFIED_DOCTOR)
    expect(changing).toEqual([expect.stringMatching(new RegExp(`(^|> )${submit}$`))])
    expect(faults).toContainEqual(
      expect.stringMatching(new RegExp(`"${submit}" with an HTTP error: success is told: 提交成功$`)),
    )
  })
})
