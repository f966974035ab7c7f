/*
 * Runs the AI record page inside the started app, against a mock server. A test opens the route
 * with or without a code, waits for text in the answer region, and then checks the page, the
 * navigation stack or the log of requests. Server answers that differ from the usual ones are set
 * before the page opens, because opening it starts the read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { configMap } from '#/base/config/app_config_fixture'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { rootNavigator } from '#/platform/navigator/navigator'
import { openPage, setUpPageTests, stack, startApp, topPage } from '#/router/testing/page_harness'
import { platformControl } from '#dev/platform/control'
import { ok } from '#dev/platform/envelope'
import { server } from '#dev/platform/server'

setUpPageTests()

const ROUTE = '/second/treatment/upload/case/record'
/**
 * Filters the log anew at each call, so it can be polled in `waitFor`. The exact counts below need
 * a log that starts empty in each test.
 */
const asked = () => platformControl.requests.filter((r) => r.path === 'ai/analysis/code').length

/**
 * The opening is not awaited; finding the region is the wait. The returned queries see only that
 * region, so the picture and the continue button, which stand outside it, are looked up through
 * `topPage()`. Without a code the route gets no arguments at all.
 */
async function openRecord(code?: string) {
  startApp()
  void openPage(ROUTE, code === undefined ? undefined : { code })
  return within(await topPage().findByRole('region', { name: 'AI解答' }))
}

describe('AI record page', () => {
  it('shows an open answer and goes on to the request in its session', async () => {
    const answer = await openRecord('SOAIA100-001')
    expect(await answer.findByText(/社区获得性肺炎/)).toBeTruthy()
    expect(topPage().getByRole('img', { name: '已上传的病历图片' })).toHaveAttribute(
      'src',
      'http://img.test/second-opinion/ai/record1.svg',
    )
    await userEvent.setup().click(topPage().getByRole('button', { name: '继续补充信息' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/opinion_on_secondary_diagnosis'))
    // The replace drops the first hyphen only, so the session expected is `SOAISA100-001`.
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({
      sessionCode: 'SOAIS-A100-001'.replace('-A', 'A'),
    })
  })

  it('asks for a record a host named by a number by that code', async () => {
    startApp()
    void openPage(ROUTE, { code: 1024 })
    await waitFor(() => expect(asked()).toBe(1))
    const sent = platformControl.requests.filter((r) => r.path === 'ai/analysis/code')
    // The code is read from the query, or else the whole address is matched; either way it has to
    // end in 1024, the number turned into text.
    expect(new URL(sent[0]?.url ?? '').searchParams.get('code') ?? sent[0]?.url).toMatch(/1024$/)
  })

  it('shows a locked record locked, without its text', async () => {
    const answer = await openRecord('SOAIA100-002')
    // Waiting for the note first gives the next check its meaning: before the answer arrives, the
    // text would be missing anyway.
    const note = await answer.findByText(/尚未解锁/)
    expect(answer.queryByText(/社区获得性肺炎/)).toBeNull()
    // An earlier record cannot be unlocked on the upload page, which starts a new one: the
    // note names the way on that this page offers instead.
    expect(note).toHaveTextContent(
      '本次AI解答尚未解锁，暂无法查看。如需解读，可点击“继续补充信息”向专家咨询。',
    )
    expect(topPage().getByRole('button', { name: '继续补充信息' })).toBeInTheDocument()
  })

  it('opened signed out, reads nothing until the sign-in at its gate, then shows the record on the same page', async () => {
    startApp({ token: '', userInfo: '', accountCode: '', userCode: '' })
    void openPage(ROUTE, { code: 'SOAIA100-001' })
    await userEvent.click(await screen.findByRole('button', { name: '去登录' }, { timeout: 8000 }))
    // Counted before the sign-in, so the single request found at the end can only come from the
    // refresh that follows it.
    expect(asked()).toBe(0)
    act(() => takeAppConfig(configMap()))
    const answer = within(await topPage().findByRole('region', { name: 'AI解答' }))
    expect(await answer.findByText(/社区获得性肺炎/)).toBeTruthy()
    expect(asked()).toBe(1)
    expect(stack().filter((r) => r === ROUTE)).toHaveLength(1)
  })

  it('asks nothing without a code, and goes on without a session before any record', async () => {
    await openRecord()
    await userEvent.setup().click(topPage().getByRole('button', { name: '继续补充信息' }))
    await waitFor(() => expect(stack().at(-1)).toBe('/opinion_on_secondary_diagnosis'))
    // `toEqual` ignores undefined properties, so arguments without the key would pass as well.
    expect(rootNavigator.entries.at(-1)?.arguments).toEqual({ sessionCode: undefined })
    expect(asked()).toBe(0)
  })

  it("reads another account's record as none", async () => {
    await openRecord('SOAIA200-001')
    expect(await screen.findByText('记录不存在')).toBeTruthy()
  })
})

describe('AI record page, a failed read', () => {
  it('says so where the answer stands, offers no way on, and reads again', async () => {
    // Fails one request only: the first read gets the 500, and the reload gets the usual answer.
    platformControl.failNext('ai/analysis/code', { status: 500 })
    const answer = await openRecord('SOAIA100-001')
    expect(await answer.findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '继续补充信息' })).toBeNull()
    await userEvent.setup().click(answer.getByRole('button', { name: '重新加载' }))
    expect(await answer.findByText(/社区获得性肺炎/)).toBeTruthy()
    expect(topPage().getByRole('button', { name: '继续补充信息' })).toBeInTheDocument()
  })

  it('an answer that holds no record is said as a failed read, not shown as an empty answer, and read again', async () => {
    // A successful reply with null inside, which the controller's `requiredRecord` turns into a
    // failed read. With `once`, the second request falls through to the usual handler.
    server.use(http.get('*/ai/analysis/code', () => ok(null), { once: true }))
    const answer = await openRecord('SOAIA100-001')
    expect(await answer.findByText('加载失败')).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '继续补充信息' })).toBeNull()
    await userEvent.setup().click(answer.getByRole('button', { name: '重新加载' }))
    expect(await answer.findByText(/社区获得性肺炎/)).toBeTruthy()
    expect(topPage().getByRole('button', { name: '继续补充信息' })).toBeInTheDocument()
  })
})

describe('AI record page, its picture', () => {
  const EMPTY = /common_ic_empty\.png$/
  const shownPicture = () => topPage().getByRole('img', { name: '已上传的病历图片' })

  it('shows the empty picture, not a broken one, for a picture that does not load', async () => {
    await openRecord('SOAIA100-001')
    // The network picture tries once more before it gives up.
    await waitFor(() => {
      // The error is fired by hand and again on each poll, since one is not enough to end the
      // retries. The picture is looked up afresh each time in case its element was replaced.
      fireEvent.error(shownPicture())
      expect(shownPicture().getAttribute('src')).toMatch(EMPTY)
    })
  })

  it.each([
    ['an address of the phone', 'content://media/external/images/1'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows the empty picture for %s', async (_what, image) => {
    server.use(
      http.get(
        '*/ai/analysis/code',
        () => ok({ image, result: '社区获得性肺炎', status: 20, sessionCode: 'SOAIS-A100-001' }),
        { once: true },
      ),
    )
    const answer = await openRecord('SOAIA100-001')
    expect(await answer.findByText(/社区获得性肺炎/)).toBeTruthy()
    // No error event is fired here, so the empty picture comes from the address itself. The wait
    // for the text above makes sure the answer has been drawn.
    expect(shownPicture().getAttribute('src')).toMatch(EMPTY)
  })
})
