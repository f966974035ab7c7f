/*
 * Runs the whole guideline page, controller and card included, against a simulated platform, and
 * checks the reading task, the PDF, failed reads and a sign-in on the page. Two clocks are kept
 * apart: the card's interval, the animation frames and Date are fake, while requests and
 * setTimeout run in real time and are awaited by polling. A full reading takes eleven fake
 * seconds, ten to reach the gift and one more to send the end report. Outcomes are read from the
 * ordered request log, the card's accessible name, the dialog or toasts, and the calls that
 * reached the host.
 */
import { act, screen, within } from '@testing-library/react'
import { delay, HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { configMap } from '#/base/config/app_config_fixture'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { forgetOpens } from '#/router/repeated_open'
import { app, openPage, setUpPageTests, startApp, topPage } from '#/router/testing/page_harness'
import { DOCTOR } from '#/router/testing/route_sides'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { server } from '#dev/platform/server'
import { holdNextRequest } from '#dev/testing/held_answer'
import { expectNamesStartWithShownText } from '#dev/testing/spoken_name'
import { MedicalToolRoutes } from '../../medical_tool_routes'
import { preloadMedicalToolPages } from '../../testing/preload_pages'

setUpPageTests()
preloadMedicalToolPages()

// The doctors' platform, whose doctor the reading's points are for.
const API = 'http://platform.test/doabf/'
const GUIDELINE = 'GL0001'
/**
 * Every label the card can carry contains these words, so it is found in each of its states. Only
 * the page on top is searched: a card on a covered page comes out as null.
 */
const card = () => topPage().queryByRole('button', { name: /阅读任务/ })
/**
 * The begin and the end report share one path, so only their place in the list tells them apart:
 * view, view, task reads as begin, end, completion query.
 */
const views = () =>
  platformControl.requests
    .filter((r) => r.path === 'task/account/view' || r.path === 'task/account/task')
    .map((r) => r.path)
/**
 * The calls add up over a test, so a second opening shows as a length of 2.
 */
const toNativeWeb = () =>
  (app.host.argsOf('__vyk_flutter_to_native_web__') as Array<{ url: string }>).map((a) => a.url)

/** Moves the page's clock (the card's timer and the platform's clock) on by whole seconds. */
async function seconds(n: number): Promise<void> {
  // One act for each second lets React commit a tick and rerun its effects before the next one. A
  // single jump would run all the ticks before the card had rendered.
  for (let i = 0; i < n; i++) await act(async () => vi.advanceTimersByTimeAsync(1000))
}

/**
 * Retries `check` on the real clock until it passes (the page's own interval and frames
 * run on the fake one, which only `seconds` and `frames` move).
 */
async function until(check: () => void): Promise<void> {
  // An answer needs real time to arrive, and the page then needs act to take it in, so each round
  // gives it both.
  for (let i = 0; ; i++) {
    try {
      check()
      return
    } catch (e) {
      // Gives up after 251 waits of 20 ms, about five seconds, and throws the check's own error,
      // so the failure names the expectation that was not met.
      if (i > 250) throw e
      await act(async () => {
        await new Promise((r) => setTimeout(r, 20))
        // Moving by zero flushes pending promises and timers already due without letting time
        // pass, so waiting for an answer never costs the card a second.
        await vi.advanceTimersByTimeAsync(0)
      })
    }
  }
}

/** Lets the frames after a page's first paint run, so its ready step starts. */
async function frames(): Promise<void> {
  // Two separate steps, because a frame requested while the first one runs can only be reached by
  // the second.
  await act(async () => vi.advanceTimersToNextFrame())
  await act(async () => vi.advanceTimersToNextFrame())
}

async function openPageNow(contentCode: string): Promise<void> {
  void openPage(MedicalToolRoutes.guidelineDetail, { contentCode })
  // This heading is the page's own title and stands even when the guideline cannot be read, so the
  // helper also serves the cases where the detail fails.
  await until(() => expect(topPage().getByRole('heading', { name: '指南详情' })).toBeInTheDocument())
  await frames()
}

/**
 * The begin report and the detail request go out in here, so a handler or failure meant for either
 * must be set up before the call.
 */
async function openGuideline(contentCode: string = GUIDELINE): Promise<void> {
  startApp(DOCTOR)
  await openPageNow(contentCode)
}

beforeEach(() => {
  // setTimeout is left out on purpose: the polling in until, the 50 ms waits and msw's delay would
  // hang if it were fake.
  vi.useFakeTimers({
    toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  })
})
afterEach(() => {
  vi.useRealTimers()
  // setVisibility leaves its value on the shared document, and a test that ended hidden would keep
  // the next test's card from counting.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
})

/** The WebView reporting the app sent to the background or brought back. */
function setVisibility(state: 'hidden' | 'visible'): void {
  // The property is redefined because visibilityState has no setter, and it stays configurable so
  // that it can be changed again. It must be set before the event goes out, since a listener reads
  // it then.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

describe('the reading task', () => {
  it('counts ten seconds, reports the end, then asks for completion and offers the points', async () => {
    await openGuideline()
    await until(() => expect(card()).toHaveTextContent('10S'))
    expect(topPage().getByRole('heading', { name: /高血压防治指南/ })).toBeInTheDocument()
    expect(views()).toEqual(['task/account/view'])
    // A speech-input user says the seconds the card shows; a screen reader hears what they count.
    expectNamesStartWithShownText([card() as HTMLElement])
    expect(card()).toHaveAccessibleName('10S 阅读任务：还需阅读10秒')

    // Nine ticks from 10 leave 1; the tenth reaches zero and changes the card's name and picture,
    // yet sends nothing.
    await seconds(9)
    expect(card()).toHaveTextContent('1S')
    await seconds(1)
    expect(card()).toHaveAccessibleName('阅读任务：领取积分')
    // The card asks for gift.png; the address appAssetUrl returns for it ends in gift.svg.
    expect(card()?.querySelector('img')?.getAttribute('src')).toMatch(/gift\.svg$/)
    expect(views()).toEqual(['task/account/view'])

    // The eleventh tick finds zero seconds left, stops the interval and sends the end report.
    await seconds(1)
    await until(() => expect(screen.getByRole('dialog')).toBeInTheDocument())
    const dialog = screen.getByRole('dialog')
    expect(views()).toEqual(['task/account/view', 'task/account/view', 'task/account/task'])
    // The raw textContent is compared because toHaveTextContent folds white space, and the line
    // break belongs to the message.
    expect(dialog.querySelector('p')?.textContent).toBe('恭喜您获得5消费积分，\n 前往领取并兑换好礼。')
    // The card stays, swaying, and opens the points home page on a tap.
    expect(card()).toHaveAttribute('data-finished', 'true')

    act(() => screen.getByRole('button', { name: '去领取' }).click())
    expect(toNativeWeb()).toEqual(['http://web.test/health/integral/system/home'])
    // Accepting the offer opens the points page but leaves the dialog standing, so it has to be
    // cancelled before the card is tapped.
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    act(() => screen.getByRole('button', { name: '取消' }).click())
    await until(() => expect(screen.queryByRole('dialog')).toBeNull())
    forgetOpens() // back from the points page: a later tap
    act(() => card()?.click())
    expect(toNativeWeb()).toHaveLength(2)

    // The task is used up now: opening the guideline again shows no card.
    act(() => VykRouter.toBack())
    await openPageNow(GUIDELINE)
    // Three requests came from the first reading, so the fourth is the begin report of the page
    // just opened; its answer says the task is used.
    await until(() => expect(views()).toHaveLength(4))
    await seconds(1)
    expect(card()).toBeNull()
  })

  // The state starts with the task marked used, so the rebuild after the detail shows no card. The
  // rebuild after the begin answer has to bring it.
  it('shows the card when the begin answer comes after the detail', async () => {
    let answerBegin!: () => void
    const begin = new Promise<void>((resolve) => {
      answerBegin = resolve
    })
    // The promise's executor runs at once, so answerBegin is already set here. Each view report
    // waits on that promise, and those sent after it resolves are answered straight away.
    server.use(
      http.post(`${API}task/account/view`, async () => {
        await begin
        return HttpResponse.json({ code: '000000', data: { used: false, point: 5 } })
      }),
    )
    await openGuideline()
    await until(() => expect(topPage().getByRole('heading', { name: /高血压防治指南/ })).toBeInTheDocument())
    expect(card()).toBeNull()
    answerBegin()
    await until(() => expect(card()).toHaveTextContent('10S'))
  })

  it.each([
    ['used', { used: true, point: 5 }],
    ['absent used', { point: 5 }],
    ['no answer', null],
  ])('shows no card for %s', async (_, data) => {
    // Only an explicit used: false opens the task. A missing field and a missing record both fall
    // back to true in getTaskView, so neither may show a card.
    server.use(http.post(`${API}task/account/view`, () => HttpResponse.json({ code: '000000', data })))
    await openGuideline()
    await until(() => expect(topPage().getByRole('heading', { name: /高血压防治指南/ })).toBeInTheDocument())
    // Gives a card that should not be there the time to appear before its absence is checked.
    await seconds(2)
    expect(card()).toBeNull()
  })

  it('counts no reading while the guideline cannot be read, and starts once it is shown', async () => {
    // Only the detail fails here. The begin report is answered and the task is open, so the unread
    // guideline is the one thing holding the card back.
    platformControl.failNext('clinical_medicine_tool/detail', { code: '500100', msg: '服务繁忙' })
    await openGuideline()
    await until(() => expect(topPage().getByRole('alert')).toHaveTextContent('服务繁忙'))
    await until(() => expect(views()).toEqual(['task/account/view']))
    // Twelve seconds outlast the eleven of a full reading, so a countdown running unseen would
    // have sent its end report by now.
    await seconds(12)
    expect(card()).toBeNull()
    expect(views()).toEqual(['task/account/view'])

    act(() => within(topPage().getByRole('alert')).getByRole('button', { name: '重新加载' }).click())
    await until(() => expect(topPage().getByRole('heading', { name: /高血压防治指南/ })).toBeInTheDocument())
    await until(() => expect(card()).toHaveTextContent('10S'))
  })

  it('sends nothing more when left at 3S, and starts at 10S again on return', async () => {
    await openGuideline()
    await until(() => expect(card()).toHaveTextContent('10S'))
    // Seven ticks from 10 leave 3, so four more would send the end report. The ten seconds after
    // leaving would cover that if the interval outlived the page.
    await seconds(7)
    expect(card()).toHaveTextContent('3S')
    act(() => VykRouter.toBack())
    await seconds(10)
    expect(views()).toEqual(['task/account/view'])

    await openPageNow(GUIDELINE)
    await until(() => expect(card()).toHaveTextContent('10S'))
    // The second view report is the new page's begin report. The path alone does not show it, but
    // a card standing at 10S does.
    expect(views()).toEqual(['task/account/view', 'task/account/view'])
  })

  it('counts no time while the app is in the background, and goes on from where it stood', async () => {
    await openGuideline()
    await until(() => expect(card()).toHaveTextContent('10S'))
    await seconds(3)
    expect(card()).toHaveTextContent('7S')
    setVisibility('hidden')
    // Hiding the page clears the interval while the remaining 7 stay in the card's ref. Thirty
    // seconds would be far more than enough to finish.
    await seconds(30)
    expect(card()).toHaveTextContent('7S')
    expect(views()).toEqual(['task/account/view'])

    setVisibility('visible')
    // A new interval starts on return and counts whole seconds: seven ticks take 7 to zero, and
    // the one after them sends the report.
    await seconds(7)
    expect(card()).toHaveAccessibleName('阅读任务：领取积分')
    expect(views()).toEqual(['task/account/view'])
    await seconds(1)
    await until(() => expect(screen.getByRole('dialog')).toBeInTheDocument())
    expect(views()).toEqual(['task/account/view', 'task/account/view', 'task/account/task'])
  })

  it('counts no time while another page stands over the guideline', async () => {
    await openGuideline()
    await until(() => expect(card()).toHaveTextContent('10S'))
    // Five seconds are left when the other page opens. The card is out of reach of card() while
    // covered, so the request log has to show that the reading did not finish.
    await seconds(5)
    void openPage(MedicalToolRoutes.formulasList)
    await until(() => expect(topPage().getByRole('heading', { name: '医学公式' })).toBeInTheDocument())
    await seconds(20)
    expect(views()).toEqual(['task/account/view'])

    act(() => VykRouter.toBack())
    await until(() => expect(card()).toHaveTextContent('5S'))
    // Five ticks to reach zero and a sixth to report.
    await seconds(6)
    await until(() => expect(screen.getByRole('dialog')).toBeInTheDocument())
    expect(views()).toEqual(['task/account/view', 'task/account/view', 'task/account/task'])
  })

  it('asks for completion only after the end report has been answered', async () => {
    let endAnswered = false
    // This one handler answers both reports: the begin report gets used: false, which opens the
    // task, and the end report is held back 100 ms so that a completion query sent too early would
    // overtake it.
    server.use(
      http.post(`${API}task/account/view`, async ({ request }) => {
        const body = (await request.json()) as { beginOrEnd: number }
        if (body.beginOrEnd === 2) {
          await delay(100)
          endAnswered = true
        }
        return HttpResponse.json({ code: '000000', data: { used: body.beginOrEnd === 2, point: 5 } })
      }),
      http.get(`${API}task/account/task`, () => {
        // A failed expectation throws inside the handler, so the query gets no completed task and
        // the dialog awaited below never opens.
        expect(endAnswered).toBe(true)
        return HttpResponse.json({ code: '000000', data: { taskCompleted: true, point: 3 } })
      }),
    )
    await openGuideline()
    await until(() => expect(card()).toHaveTextContent('10S'))
    await seconds(11)
    await until(() => expect(screen.getByRole('dialog')).toBeInTheDocument())
    const dialog = screen.getByRole('dialog')
    // The view reports say 5 points and the completion says 3; the message must take its number
    // from the completion.
    expect(dialog).toHaveTextContent('恭喜您获得3消费积分')
  })
})

describe('an end report that fails', () => {
  // A page's load failure is an alert as well, so the checks look for one text among all of them
  // instead of comparing the whole list.
  const toasts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent)

  // Without an answer the reading may not have been counted: the doctor is told, and a tap
  // on the card sends it again; the platform's refusal is its word, shown by the HTTP layer.
  it.each([
    ['an HTTP error', { status: 500 }, true],
    ['the platform’s refusal', { code: '100400', msg: '阅读时长不足' }, false],
  ])('after %s', async (_, failure, owed) => {
    await openGuideline()
    await until(() => expect(card()).toHaveTextContent('10S'))
    // Set only once the card stands, when the begin report has been answered. Both reports use
    // this path, so an earlier failure would hit the begin report and no card would appear.
    platformControl.failNext('task/account/view', failure)
    await seconds(11)
    await until(() => expect(views()).toEqual(['task/account/view', 'task/account/view']))
    await until(() => expect(toasts()).toContain(owed ? '阅读记录提交失败，请点击卡片重试' : '阅读时长不足'))
    expect(screen.queryByRole('dialog')).toBeNull()

    expect(card()).not.toHaveAttribute('aria-busy')
    // The hold must be in place before the tap, because the tap sends the report at once.
    const held = owed ? holdNextRequest('task/account/view') : undefined
    act(() => card()?.click())
    // A refusal leaves nothing owed, so the tap goes to the points page and no third report is
    // sent.
    if (!owed || !held) {
      expect(toNativeWeb()).toEqual(['http://web.test/health/integral/system/home'])
      expect(views()).toEqual(['task/account/view', 'task/account/view'])
      return
    }
    expect(card()).toHaveAccessibleName('阅读任务：重新提交阅读记录')
    // While the report is on its way again the card is drawn and told busy.
    await until(() => expect(held.arrived()).toBe(true))
    expect(card()).toHaveAttribute('aria-busy', 'true')
    // The dimming is an inline style, so an empty opacity further down means that the busy look
    // has been taken off.
    expect(card()?.style.opacity).toBe('0.5')
    act(() => card()?.click()) // a second tap while the first is on its way sends nothing more
    held.release()
    await until(() => expect(screen.getByRole('dialog')).toHaveTextContent('恭喜您获得5消费积分'))
    expect(card()).not.toHaveAttribute('aria-busy')
    expect(card()?.style.opacity).toBe('')
    // The three view reports are the begin report, the end report that failed and the one sent
    // again. The tap made while that one was held adds nothing, and the completion is asked only
    // after the success.
    expect(views()).toEqual([
      'task/account/view',
      'task/account/view',
      'task/account/view',
      'task/account/task',
    ])
    expect(toNativeWeb()).toEqual([])

    // Reported now: the card opens the points home page again.
    act(() => screen.getByRole('button', { name: '取消' }).click())
    await until(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(card()).toHaveAccessibleName('阅读任务：领取积分')
    act(() => card()?.click())
    expect(toNativeWeb()).toEqual(['http://web.test/health/integral/system/home'])
  })
})

describe('an end report whose answer never came', () => {
  const toasts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent)

  it('counts the reading the platform took, though its answer was lost, and offers the points', async () => {
    await openGuideline()
    await until(() => expect(card()).toHaveTextContent('10S'))
    // The platform takes this end report and only its answer is lost. The controller then asks for
    // the completion, finds the task completed and goes straight to the points.
    platformControl.failNext('task/account/view', { lost: true })
    await seconds(11)
    await until(() => expect(screen.getByRole('dialog')).toHaveTextContent('恭喜您获得5消费积分'))
    expect(toasts()).not.toContain('阅读记录提交失败，请点击卡片重试')
    // The completion query told that the reading was counted: it is not sent again.
    expect(views()).toEqual(['task/account/view', 'task/account/view', 'task/account/task'])
    expect(card()).toHaveAccessibleName('阅读任务：领取积分')
  })

  it('says it cannot tell when the completion cannot be read either; a tap looks before it reports again', async () => {
    await openGuideline()
    await until(() => expect(card()).toHaveTextContent('10S'))
    // Each failure waits for the next request on its own path, so both can be set together: the
    // end report loses its answer, then the completion query meets a 502.
    platformControl.failNext('task/account/view', { lost: true })
    platformControl.failNext('task/account/task', { status: 502 })
    await seconds(11)
    await until(() => expect(toasts()).toContain('网络超时，暂无法确认阅读记录是否已提交，请点击卡片查看'))
    expect(toasts()).not.toContain('阅读记录提交失败，请点击卡片重试')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(card()).toHaveAccessibleName('阅读任务：查看阅读记录是否已提交')

    // A look that fails again says so again, and reports nothing blind.
    platformControl.failNext('task/account/task', { lost: true })
    act(() => card()?.click())
    // The log now holds the begin report, the end report and two completion queries. A third view
    // report would mean that the tap had reported again without looking first.
    await until(() => expect(views()).toHaveLength(4))
    await until(() => expect(toasts()).toContain('网络超时，暂无法确认阅读记录是否已提交，请点击卡片查看'))
    expect(card()).toHaveAccessibleName('阅读任务：查看阅读记录是否已提交')
    expect(views()).toEqual([
      'task/account/view',
      'task/account/view',
      'task/account/task',
      'task/account/task',
    ])

    // The report was counted: the look finds the task complete and offers the points.
    act(() => card()?.click())
    await until(() => expect(screen.getByRole('dialog')).toHaveTextContent('恭喜您获得5消费积分'))
    expect(views()).toEqual([
      'task/account/view',
      'task/account/view',
      'task/account/task',
      'task/account/task',
      'task/account/task',
    ])
    // The look settled the matter, so nothing is owed any more and the next tap would open the
    // points.
    expect(card()).toHaveAccessibleName('阅读任务：领取积分')
  })

  it('says so when the report did not reach the platform, and a tap sends it again', async () => {
    let ends = 0
    server.use(
      http.post(`${API}task/account/view`, async ({ request }) => {
        // The body is read from a clone because a request body can be read only once, and the
        // platform's own handler still needs it when this one passes the request on.
        const body = (await request.clone().json()) as { beginOrEnd: number }
        // The counter moves only for end reports: the first meets a network error, the later ones
        // go through. Returning undefined hands the request to the next matching handler.
        if (body.beginOrEnd === 2 && ends++ === 0) return HttpResponse.error()
        return undefined
      }),
    )
    await openGuideline()
    await until(() => expect(card()).toHaveTextContent('10S'))
    await seconds(11)
    await until(() => expect(toasts()).toContain('阅读记录提交失败，请点击卡片重试'))
    expect(screen.queryByRole('dialog')).toBeNull()
    // The label offers to send the report again, not to look it up: the controller settled on
    // unsent rather than unsure.
    expect(card()).toHaveAccessibleName('阅读任务：重新提交阅读记录')
    act(() => card()?.click())
    await until(() => expect(screen.getByRole('dialog')).toHaveTextContent('恭喜您获得5消费积分'))
  })
})

describe('an end report whose record cannot be read', () => {
  const toasts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent)

  // The platform took the report ("000000"); only a field the page does not use came in
  // another type. The reading is not told as unsent: the completion query tells.
  it('is taken as sent, and the completion query offers the points', async () => {
    let [ends, completions] = [0, 0]
    server.use(
      http.post(`${API}task/account/view`, async ({ request }) => {
        const body = (await request.clone().json()) as { beginOrEnd: number }
        // The begin report goes on to the simulated platform, which opens the task; only the end
        // report gets the odd record.
        if (body.beginOrEnd !== 2) return undefined
        ends++
        return HttpResponse.json({ code: '000000', data: { point: '5', used: true } })
      }),
      http.get(`${API}task/account/task`, () => {
        completions++
        return HttpResponse.json({ code: '000000', data: { taskCompleted: true, point: 5 } })
      }),
    )
    await openGuideline()
    await until(() => expect(card()).toHaveTextContent('10S'))
    await seconds(11)
    await until(() => expect(screen.getByRole('dialog')).toHaveTextContent('恭喜您获得5消费积分'))
    expect(toasts()).not.toContain('阅读记录提交失败，请点击卡片重试')
    // One end report and one completion query: the unreadable record led neither to a second
    // report nor to a second look.
    expect([ends, completions]).toEqual([1, 1])
    expect(card()).toHaveAccessibleName('阅读任务：领取积分')
  })
})

describe('the PDF', () => {
  // A guideline without a PDF says so, rather than that its file cannot be opened.
  it.each([
    ['https://docs.vykora.example/guidelines/GL0001.pdf', 1, ''],
    ['javascript:alert(1)', 0, '无法打开该文件'],
    ['', 0, '该指南暂无PDF文件'],
    ['null', 0, '该指南暂无PDF文件'],
  ])('hands %j to the host only when it is a web address', async (download, handed, told) => {
    // Each row gives a download value, how many calls the host should get and the toast told
    // otherwise. The script address fails the web address check, while the text "null" is
    // displayed as nothing and so counts as no PDF.
    server.use(
      http.get(`${API}clinical_medicine_tool/detail`, () =>
        HttpResponse.json({ code: '000000', data: { title: '指南甲', download } }),
      ),
    )
    await openGuideline()
    await until(() => expect(topPage().getByRole('heading', { name: '指南甲' })).toBeInTheDocument())
    act(() => topPage().getByRole('button', { name: '下载PDF' }).click())
    const calls = app.host.argsOf('__vyk_flutter_to_native__') as Array<{
      routerName: string
      arguments: unknown
    }>
    // The number of calls is checked in every row, so a refused address must leave the host
    // without any call, not merely show a toast.
    expect(calls).toHaveLength(handed)
    if (handed)
      expect(calls[0]).toMatchObject({
        routerName: 'doc/detail',
        arguments: { url: download, name: '指南甲' },
      })
    else expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toContain(told)
  })
})

describe('the guideline', () => {
  it('says so when it cannot be read, with nothing to download, and reads it again', async () => {
    platformControl.failNext('clinical_medicine_tool/detail', { code: '500100', msg: '服务繁忙' })
    await openGuideline()
    await until(() => expect(topPage().getByRole('alert')).toHaveTextContent('服务繁忙'))
    // The button belongs to a guideline that has been read; after a failure there is no address to
    // hand over.
    expect(topPage().queryByRole('button', { name: '下载PDF' })).toBeNull()
    act(() => within(topPage().getByRole('alert')).getByRole('button', { name: '重新加载' }).click())
    await until(() => expect(topPage().getByRole('heading', { name: /高血压防治指南/ })).toBeInTheDocument())
    expect(topPage().getByRole('button', { name: '下载PDF' })).toBeInTheDocument()
  })

  it('reads the reading task again with it when neither could be read, so the open task shows its card', async () => {
    platformControl.failNext('clinical_medicine_tool/detail', { code: '500100', msg: '服务繁忙' })
    // With the begin report failed too, reading the detail alone would leave the task marked used.
    // The reload therefore sends the begin report again as well.
    platformControl.failNext('task/account/view', { code: '500100', msg: '服务繁忙' })
    await openGuideline()
    await until(() => expect(topPage().getByRole('alert')).toHaveTextContent('服务繁忙'))
    act(() => within(topPage().getByRole('alert')).getByRole('button', { name: '重新加载' }).click())
    await until(() => expect(topPage().getByRole('heading', { name: /高血压防治指南/ })).toBeInTheDocument())
    await until(() => expect(card()).toHaveAccessibleName('10S 阅读任务：还需阅读10秒'))
    // Both are begin reports, the failed one and its repeat; the card has only just started at
    // 10S.
    expect(views()).toEqual(['task/account/view', 'task/account/view'])
  })

  it('sends no second begin report on a reload when the first was answered', async () => {
    platformControl.failNext('clinical_medicine_tool/detail', { code: '500100', msg: '服务繁忙' })
    await openGuideline()
    await until(() => expect(topPage().getByRole('alert')).toHaveTextContent('服务繁忙'))
    await until(() => expect(views()).toEqual(['task/account/view']))
    act(() => within(topPage().getByRole('alert')).getByRole('button', { name: '重新加载' }).click())
    await until(() => expect(card()).toHaveAccessibleName('10S 阅读任务：还需阅读10秒'))
    // The reload repeats a begin report only when it has failed, so the answered one still stands
    // alone.
    expect(views()).toEqual(['task/account/view'])
  })
})

describe('a guest who signs in on the guideline', () => {
  it('starts the reading then, so that the open task shows its card; a configuration sent again sends nothing more', async () => {
    startApp({ ...DOCTOR, token: '', userInfo: '' })
    await openPageNow(GUIDELINE)
    await until(() => expect(topPage().getByRole('heading', { name: /高血压防治指南/ })).toBeInTheDocument())
    // The guest's begin report goes out like any other and is refused, which is the state a later
    // sign-in looks for.
    await until(() => expect(views()).toEqual(['task/account/view']))
    await seconds(1)
    expect(card()).toBeNull()

    // The new configuration signs the doctor in while the page stays open. The controller finds
    // its begin report failed and sends another for the account.
    act(() => takeAppConfig(configMap(DOCTOR)))
    await until(() => expect(card()).toHaveTextContent('10S'))
    expect(views()).toEqual(['task/account/view', 'task/account/view'])
    // The begin report has been answered by now, so the same configuration must start nothing. The
    // card at 9S afterwards shows that the countdown went on without a restart.
    act(() => takeAppConfig(configMap(DOCTOR)))
    await seconds(1)
    expect(views()).toEqual(['task/account/view', 'task/account/view'])
    expect(card()).toHaveTextContent('9S')
  })
})

describe('a guest who signs in while the refused begin report is on its way', () => {
  it('starts the reading for the account once the refusal lands, so that the open task shows its card', async () => {
    // Held from before the app starts, so the guest's begin report is still unanswered when the
    // account arrives.
    const begin = holdNextRequest('task/account/view')
    startApp({ ...DOCTOR, token: '', userInfo: '' })
    await openPageNow(GUIDELINE)
    await until(() => expect(topPage().getByRole('heading', { name: /高血压防治指南/ })).toBeInTheDocument())
    await until(() => expect(begin.arrived()).toBe(true))

    // At this moment the report is neither answered nor failed, so the sign-in itself starts
    // nothing. The refusal released next finds an account signed in and begins the reading then.
    act(() => takeAppConfig(configMap(DOCTOR)))
    begin.release()
    await until(() => expect(card()).toHaveTextContent('10S'))
    expect(views()).toEqual(['task/account/view', 'task/account/view'])
  })
})

describe('a guideline whose texts the platform wrote as "null"', () => {
  it('shows them as nothing, as an absent text', async () => {
    server.use(
      http.get(`${API}clinical_medicine_tool/detail`, () =>
        HttpResponse.json({
          code: '000000',
          data: {
            contentCode: GUIDELINE,
            title: '中国高血压防治指南',
            age: 'null',
            framer: 'null',
            source: 'null',
            content: 'null',
            download: 'https://docs.vykora.example/guidelines/GL0001.pdf',
          },
        }),
      ),
    )
    await openGuideline()
    await until(() =>
      expect(topPage().getByRole('heading', { name: '中国高血压防治指南' })).toBeInTheDocument(),
    )
    const article = topPage().getByRole('article', { name: '指南内容' })
    expect(article).not.toHaveTextContent('null')
    // The pattern ends right after the colon, so the label must stay while its value is empty.
    expect(within(article).getByText(/^发布日期：/)).toHaveTextContent(/^发布日期：$/)
    expect(within(article).getByText(/^出处：/)).toHaveTextContent(/^出处：$/)
  })
})

describe('a guideline the platform no longer has', () => {
  it('says so, with nothing to download and no reading to count', async () => {
    // The numbers are kept because the path is the same for both reports; a lone 1 proves that no
    // end report went out.
    const reports: number[] = []
    server.use(
      http.get(`${API}clinical_medicine_tool/detail`, () =>
        HttpResponse.json({ code: '000000', data: null }),
      ),
      http.post(`${API}task/account/view`, async ({ request }) => {
        reports.push(((await request.json()) as { beginOrEnd: number }).beginOrEnd)
        // The task is open, so only the missing guideline can account for the missing card.
        return HttpResponse.json({ code: '000000', data: { used: false, point: 5 } })
      }),
    )
    await openGuideline('GL-GONE')
    await until(() => expect(topPage().getByText('该指南已下架或不存在')).toBeInTheDocument())
    await seconds(12)
    expect(card()).toBeNull()
    expect(topPage().queryByRole('button', { name: '下载PDF' })).toBeNull()
    expect(reports).toEqual([1])
  })
})

describe('the points of a completion answered late', () => {
  /** Holds the completion query's answer until the returned function is called. */
  function holdCompletion(): { asked: () => boolean; answer: () => void } {
    let asked = false
    let answer!: () => void
    const held = new Promise<void>((resolve) => {
      answer = resolve
    })
    server.use(
      http.get(`${API}task/account/task`, async () => {
        asked = true
        await held
        return HttpResponse.json({ code: '000000', data: { taskCompleted: true, point: 5 } })
      }),
    )
    // asked is handed out as a function so that a caller sees the current value; a plain boolean
    // would stay false.
    return { asked: () => asked, answer }
  }

  it('shows nothing, and opens nothing, once the guideline has been left', async () => {
    const completion = holdCompletion()
    await openGuideline()
    await until(() => expect(card()).toHaveTextContent('10S'))
    await seconds(11)
    // The page must be left while the query is on its way. Leaving earlier would test a query that
    // was never sent.
    await until(() => expect(completion.asked()).toBe(true))
    act(() => VykRouter.toBack())
    completion.answer()
    await seconds(1)
    // The released answer needs real time to reach the page, which the fake seconds do not give.
    // Without this wait the checks could pass before it arrived.
    await act(async () => new Promise((r) => setTimeout(r, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(screen.queryByRole('button', { name: '去领取' })).toBeNull()
    expect(toNativeWeb()).toEqual([])
  })

  it('waits under a guideline opened over it, and shows once its own guideline is back on top', async () => {
    const completion = holdCompletion()
    await openGuideline()
    await until(() => expect(card()).toHaveTextContent('10S'))
    await seconds(11)
    await until(() => expect(completion.asked()).toBe(true))
    // A different guideline goes on top, so the used-up task of the first one does not touch it,
    // and the dialog has to wait for the page that owns it.
    await openPageNow('GL0002')
    completion.answer()
    await seconds(1)
    await act(async () => new Promise((r) => setTimeout(r, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()

    act(() => VykRouter.toBack())
    await until(() => expect(screen.getByRole('dialog')).toHaveTextContent('恭喜您获得5消费积分'))
  })
})

describe('one guideline open twice', () => {
  it('offers the points once: the reading under it stops once the one on top has used the task up', async () => {
    await openGuideline()
    await until(() => expect(card()).toHaveTextContent('10S'))
    // The lower page stops at 7S once it is covered, so it would need eight more seconds to send
    // its own end report.
    await seconds(3)
    forgetOpens() // the host opens the same guideline again, later
    await openPageNow(GUIDELINE)
    await until(() => expect(card()).toHaveTextContent('10S'))
    // Only the card on top counts. When its end report is answered, the controller marks the task
    // used on the other open page with the same content code, which takes that card away.
    await seconds(11)
    await until(() => expect(screen.getByRole('dialog')).toHaveTextContent('恭喜您获得5消费积分'))
    act(() => screen.getByRole('button', { name: '取消' }).click())
    await until(() => expect(screen.queryByRole('dialog')).toBeNull())

    act(() => VykRouter.toBack())
    await until(() => expect(topPage().getByRole('heading', { name: /高血压防治指南/ })).toBeInTheDocument())
    // Twelve seconds exceed the eight the lower card still had to run, so a countdown that had
    // survived would have reported and asked for the completion a second time.
    await seconds(12)
    await act(async () => new Promise((r) => setTimeout(r, 50)))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(views().filter((p) => p === 'task/account/task')).toHaveLength(1)
    expect(card()).toBeNull()
  })
})
