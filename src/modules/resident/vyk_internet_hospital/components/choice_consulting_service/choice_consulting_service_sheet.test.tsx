import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { Overlay } from '#/platform/overlay/overlay'
import { setUpPageTests, startApp } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { FEATURED_DOCTOR } from '#dev/platform/internet_hospital'
import { server } from '#dev/platform/server'
import { tapBackdrop } from '#dev/testing/overlay_backdrop'
import type { DoctorServiceData } from '../../doctor_home_page/model/doctor_service_model'
import { showChoiceConsultingServiceSheet } from './choice_consulting_service_sheet'

setUpPageTests()

/**
 * Gives the sheet's promise back still pending: a test must tap or close something before awaiting
 * it, or it would wait without end.
 */
function open(
  options?: Parameters<typeof showChoiceConsultingServiceSheet>[0],
): Promise<DoctorServiceData | undefined> {
  startApp()
  // The assertion is needed because TypeScript cannot see that act runs its callback at once, so
  // the variable is set before it is returned.
  let result!: Promise<DoctorServiceData | undefined>
  act(() => {
    result = showChoiceConsultingServiceSheet(options)
  })
  return result
}

/**
 * A function, not a constant, so the dialog is looked up anew at each use; it throws when no sheet
 * is open.
 */
const sheet = () => within(screen.getByRole('dialog', { name: '选择服务类型' }))
/**
 * Looks at the first price request recorded, so a later reload does not change what it gives. The
 * result keeps its leading "?".
 */
const priceQuery = () =>
  new URL(
    platformControl.requests.find((r) => r.path === 'counseling_popup/get_doctor_business_price')?.url ?? '',
  ).search

describe('consult-service sheet', () => {
  it('lists the doctor’s services with their prices and gives back the one chosen', async () => {
    const result = open({ doctorAccountCode: FEATURED_DOCTOR })
    // Waiting for this button also waits for the read, so the cards can then be queried without
    // waiting.
    const consult = await sheet().findByRole('button', { name: '去咨询（语音咨询）' })
    // textContent keeps both spaces before the price, hence {2}; toHaveTextContent folds them into
    // one, which is why a later test expects a single space. The patterns are open at the end,
    // leaving out the button's text.
    expect(
      sheet()
        .getAllByRole('listitem')
        .map((card) => card.textContent),
    ).toEqual([
      expect.stringMatching(/^图文咨询 {2}¥39\.9文字、图片与医生交流/),
      expect.stringMatching(/^语音咨询 {2}¥99预约时段电话沟通/),
      expect.stringMatching(/^视频咨询 {2}¥199预约时段视频面诊/),
    ])
    // Only the button chooses: a tap on the card's title must leave the sheet open.
    await userEvent.click(sheet().getByText('图文咨询'))
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    await userEvent.click(consult)
    expect((await result)?.toJson()).toMatchObject({ title: '语音咨询', inquiryType: 2, servicePrice: 99 })
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    // No service type was passed to open, so the 2 here is the state's default.
    expect(priceQuery()).toBe(`?doctorAccountCode=${FEATURED_DOCTOR}&serviceType=2`)
  })

  it('a short drag down that starts and ends on "关闭" springs back and closes nothing', async () => {
    const result = open({ doctorAccountCode: FEATURED_DOCTOR })
    await sheet().findByRole('button', { name: '去咨询（图文咨询）' })
    const close = sheet().getByRole('button', { name: '关闭' })
    // Raw pointer events give the drag exact positions: 100 to 130 is 30 pixels down, which must
    // stay too short to close the sheet.
    fireEvent.pointerDown(close, { pointerId: 1, clientY: 100 })
    fireEvent.pointerMove(close, { pointerId: 1, clientY: 130 })
    fireEvent.pointerUp(close, { pointerId: 1, clientY: 130 })
    // The click that ends the drag on the button is the drag's.
    fireEvent.click(close, { detail: 1 })
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    // The next tap closes as ever.
    fireEvent.pointerDown(close, { pointerId: 2, clientY: 130 })
    // Up at the same 130 as down: no movement, so this is a tap and its click must count.
    fireEvent.pointerUp(close, { pointerId: 2, clientY: 130 })
    fireEvent.click(close, { detail: 1 })
    expect(await result).toBeUndefined()
  })

  it('opened twice by a double tap shows one sheet, and its choice goes on once', async () => {
    startApp()
    const results: Promise<DoctorServiceData | undefined>[] = []
    // Both calls happen in one act, so the second comes before the test can touch the first sheet.
    act(() => {
      results.push(showChoiceConsultingServiceSheet({ doctorAccountCode: FEATURED_DOCTOR }))
      results.push(showChoiceConsultingServiceSheet({ doctorAccountCode: FEATURED_DOCTOR }))
    })
    await userEvent.click(await sheet().findByRole('button', { name: '去咨询（图文咨询）' }))
    // The second promise has to settle too, with nothing, or this would hang.
    const [first, second] = await Promise.all(results)
    expect([first?.title, second]).toEqual(['图文咨询', undefined])
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('opened without a doctor asks with an empty code and type 2, and offers nothing for a doctor without services', async () => {
    // The sheet is left open, so its promise is deliberately not awaited.
    void open()
    await waitFor(() => expect(priceQuery()).toBe('?doctorAccountCode=&serviceType=2'))
    expect(sheet().getByText('该医生暂未开通咨询服务，请选择其他医生')).toBeInTheDocument()
    expect(sheet().queryByRole('button', { name: /去咨询/ })).not.toBeInTheDocument()
  })

  it('shows an unknown kind of service with the empty picture and gives it back like any other', async () => {
    // A handler added with server.use is tried before the earlier ones, so this answer replaces
    // the usual services.
    server.use(
      http.get('http://platform.test/reabs/counseling_popup/get_doctor_business_price', () =>
        HttpResponse.json({
          code: '000000',
          data: [{ title: '复诊续方', inquiryType: 4, servicePrice: 15 }],
        }),
      ),
    )
    // Asked for type 5 and answered with type 4: the sheet lists what the platform sends without
    // comparing kinds, and 4 has no picture of its own.
    const result = open({ doctorAccountCode: FEATURED_DOCTOR, serviceType: 5 })
    const consult = await sheet().findByRole('button', { name: '去咨询（复诊续方）' })
    // The picture has an empty alt and so no img role; it has to be found by selector.
    expect(sheet().getByRole('listitem').querySelector('img')?.getAttribute('src')).toMatch(
      /common_ic_empty\.png$/,
    )
    await userEvent.click(consult)
    expect((await result)?.inquiryType).toBe(4)
  })

  it('shows a title and a description the platform wrote "null" as nothing', async () => {
    server.use(
      http.get('http://platform.test/reabs/counseling_popup/get_doctor_business_price', () =>
        HttpResponse.json({
          code: '000000',
          data: [{ title: 'null', describe: 'NULL', inquiryType: 2, servicePrice: 49 }],
        }),
      ),
    )
    const result = open({ doctorAccountCode: FEATURED_DOCTOR })
    // The button's name is built round the displayed title, so a title shown as nothing leaves the
    // brackets empty.
    const consult = await sheet().findByRole('button', { name: '去咨询（）' })
    // Ignoring case covers both the "null" title and the "NULL" description.
    expect(sheet().getByRole('listitem')).not.toHaveTextContent(/null/i)
    await userEvent.click(consult)
    expect((await result)?.inquiryType).toBe(2)
  })

  it('shows a service the doctor has not opened without letting it be chosen', async () => {
    // The three services cover the flag's cases: false, true and absent.
    server.use(
      http.get('http://platform.test/reabs/counseling_popup/get_doctor_business_price', () =>
        HttpResponse.json({
          code: '000000',
          data: [
            { title: '图文咨询', inquiryType: 1, servicePrice: 19.9, open: false },
            { title: '语音咨询', inquiryType: 2, servicePrice: 49, open: true },
            { title: '视频咨询', inquiryType: 3, servicePrice: 89 },
          ],
        }),
      ),
    )
    const result = open({ doctorAccountCode: FEATURED_DOCTOR })
    const closed = await sheet().findByRole('button', { name: '暂未开通（图文咨询）' })
    expect(closed).toBeDisabled()
    expect(sheet().queryByRole('button', { name: '去咨询（图文咨询）' })).not.toBeInTheDocument()
    // user-event fires no click on a disabled button, so the sheet must still be there afterwards.
    await userEvent.click(closed)
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    // A service without the flag is taken as open.
    expect(sheet().getByRole('button', { name: '去咨询（视频咨询）' })).toBeEnabled()
    // Two of the three services can be chosen, so the sentence about a doctor without services
    // must stay away.
    expect(sheet().queryByText('该医生暂未开通咨询服务，请选择其他医生')).not.toBeInTheDocument()
    await userEvent.click(sheet().getByRole('button', { name: '去咨询（语音咨询）' }))
    expect((await result)?.title).toBe('语音咨询')
  })

  it('a doctor whose every service is closed is said to offer none, under the services shown', async () => {
    server.use(
      http.get('http://platform.test/reabs/counseling_popup/get_doctor_business_price', () =>
        HttpResponse.json({
          code: '000000',
          data: [
            { title: '图文咨询', inquiryType: 1, servicePrice: 0, open: false },
            { title: '语音咨询', inquiryType: 2, servicePrice: 49, open: false },
          ],
        }),
      ),
    )
    // Unlike an empty list, this one keeps its cards and adds the sentence beneath them.
    void open({ doctorAccountCode: FEATURED_DOCTOR })
    expect(await sheet().findByRole('button', { name: '暂未开通（语音咨询）' })).toBeDisabled()
    expect(sheet().getByText('该医生暂未开通咨询服务，请选择其他医生')).toBeInTheDocument()
    // A price of 0 is shown as such, not left out.
    expect(sheet().getAllByRole('listitem')[0]).toHaveTextContent(/^图文咨询 ¥0暂未开通$/)
    expect(sheet().queryByRole('button', { name: /^去咨询/ })).not.toBeInTheDocument()
  })

  it('says it is loading until the services come, not that the doctor has none', async () => {
    // Set inside the handler once the request arrives; calling it lets the held response go.
    let answer!: () => void
    server.use(
      http.get('http://platform.test/reabs/counseling_popup/get_doctor_business_price', async () => {
        await new Promise<void>((resolve) => {
          answer = resolve
        })
        return HttpResponse.json({
          code: '000000',
          data: [{ title: '图文咨询', inquiryType: 1, servicePrice: 39.9 }],
        })
      }),
    )
    void open({ doctorAccountCode: FEATURED_DOCTOR })
    // Without this wait, answer() could be called before the request had reached the handler and
    // set it.
    await waitFor(() => expect(answer).toBeDefined())
    expect(sheet().getByText('加载中…')).toBeInTheDocument()
    expect(sheet().queryByText('该医生暂未开通咨询服务，请选择其他医生')).not.toBeInTheDocument()
    answer()
    expect(await sheet().findByRole('button', { name: '去咨询（图文咨询）' })).toBeInTheDocument()
  })

  // An HTTP failure is told in a general sentence, while a failure code inside a normal reply is
  // told in the platform's own msg.
  it.each<[string, { status: number } | { code: string; msg: string }, string]>([
    ['the server', { status: 503 }, '服务异常，请稍后重试'],
    ['the platform', { code: '900001', msg: '医生信息查询失败' }, '医生信息查询失败'],
  ])('a read that fails on %s says so with 重新加载, which asks again', async (_, failure, told) => {
    // Only the first read fails: the reload below gets the usual services, from which the video
    // one is chosen.
    platformControl.failNext('counseling_popup/get_doctor_business_price', failure)
    const result = open({ doctorAccountCode: FEATURED_DOCTOR })
    const reload = await sheet().findByRole('button', { name: '重新加载' })
    expect(sheet().getByText(told)).toBeInTheDocument()
    expect(sheet().queryByText('该医生暂未开通咨询服务，请选择其他医生')).not.toBeInTheDocument()
    await userEvent.click(reload)
    await userEvent.click(await sheet().findByRole('button', { name: '去咨询（视频咨询）' }))
    expect((await result)?.inquiryType).toBe(3)
  })

  // The ways of closing are functions because sheet() can find the dialog only after the test has
  // opened it.
  it.each<[string, () => Promise<void> | void]>([
    ['its close button', () => userEvent.click(sheet().getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => tapBackdrop()],
    ['the back key', () => void act(() => Overlay.back())],
  ])('closed by %s gives nothing', async (_, close) => {
    const result = open({ doctorAccountCode: FEATURED_DOCTOR })
    await sheet().findByRole('button', { name: '去咨询（图文咨询）' })
    // Some of these return a promise and some nothing; await takes both.
    await close()
    expect(await result).toBeUndefined()
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })
})
