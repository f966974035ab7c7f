/*
 * Follows a read's outcome to the screen: `LoadState` alone first, then the view drawn from it,
 * then the wording of failures, and last what a failure does when the account signs in or the
 * record is gone. Tests move the state by calling `load` with promises they control, and the
 * mounted view has to follow without being rendered again. The sign-in tests fire on the shared
 * event bus, where the reaction comes a task later, so they wait before they count reloads.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { LOGIN_SUCCESS_EVENT } from '#/base/config/app_config_intake'
import { listOrEmpty, requiredRecord } from '#/common/models/answer_readers'
import { VykBusinessError } from '#/common/utils/network/vyk_interceptor'
import { BridgeError } from '#/platform/bridge'
import { vykEventBus } from '#/platform/event_bus/vyk_event_bus'
import { JsonReader } from '#/platform/json/json_reader'
import { VykLayoutFit } from '#/platform/layout/vyk_layout_fit'
import { LoadState } from '#/platform/request/load_state'
import { noteSent } from '#/platform/request/page_calls'
import { deferred } from '#dev/testing/deferred'
import { expectToldPolitely } from '#dev/testing/told_politely'
import { briefFailureText, failureText, ListReadFailure, LoadFailure, LoadStateView } from './load_state_view'

/**
 * Mounts the view once over a state the test keeps hold of; later `load` calls on that same object
 * are what change the screen. The default `onReload` does nothing, for tests that do not tap 重新加载.
 */
function show(state: LoadState<string[], string>, onReload = () => {}) {
  return render(
    <LoadStateView state={state} onReload={onReload} empty={<p>暂无数据</p>} aria-label="列表">
      {(rows) => (
        <ul>
          {rows.map((r) => (
            <li key={r}>{r}</li>
          ))}
        </ul>
      )}
    </LoadStateView>,
  )
}

describe('load state', () => {
  type Case = {
    name: string
    run: (s: LoadState<string[], string>) => Promise<unknown>
    status: string
    /**
     * Left out where no answer ever arrived, and then compared as undefined. A failed refresh of
     * an empty answer still holds [], so its status has to come from the failure and not from the
     * value.
     */
    value?: string[]
  }
  const cases: Case[] = [
    { name: 'an answer with rows', run: (s) => s.load(async () => ['a'], 'k'), status: 'rows', value: ['a'] },
    { name: 'an empty answer', run: (s) => s.load(async () => [], 'k'), status: 'empty', value: [] },
    {
      name: 'a failure before any answer',
      run: (s) => s.load(() => Promise.reject(new Error('x')), 'k'),
      status: 'failed',
    },
    {
      name: 'a failed refresh keeps the rows of the same key',
      run: async (s) => {
        await s.load(async () => ['a'], 'k')
        await s.load(() => Promise.reject(new Error('x')), 'k')
      },
      status: 'rows',
      value: ['a'],
    },
    {
      name: 'a failed refresh of an empty answer says it failed',
      run: async (s) => {
        await s.load(async () => [], 'k')
        await s.load(() => Promise.reject(new Error('x')), 'k')
      },
      status: 'failed',
      value: [],
    },
    {
      name: 'a failure then a success',
      run: async (s) => {
        await s.load(() => Promise.reject(new Error('x')), 'k')
        await s.load(async () => ['b'], 'k')
      },
      status: 'rows',
      value: ['b'],
    },
    {
      name: 'a failure of an older request after a newer answer changes nothing',
      // The older request starts first and stays pending while the newer one answers, then it
      // rejects. `first` can be awaited without a catch because `load` settles even when its
      // request fails, and awaiting it makes sure the late failure has been handled before the
      // status is read.
      run: async (s) => {
        const old = deferred<string[]>()
        const first = s.load(() => old.promise, 'k')
        await s.load(async () => ['new'], 'k')
        old.reject(new Error('late'))
        await first
      },
      status: 'rows',
      value: ['new'],
    },
  ]

  it.each(cases)('$name', async ({ run, status, value }) => {
    const s = new LoadState<string[], string>()
    await run(s)
    expect(s.status).toBe(status)
    expect(s.value).toEqual(value)
  })

  it('drops the old key’s rows at once and shows loading until the new key answers', async () => {
    const s = new LoadState<string[], string>()
    await s.load(async () => ['day 1'], '1')
    const next = deferred<string[]>()
    // Left running so that the next line sees the state right after the call: a new key drops the
    // old value before anything is awaited, while a repeated key keeps its rows even through a
    // failure.
    const running = s.load(() => next.promise, '2')
    expect([s.status, s.value]).toEqual(['loading', undefined])
    next.resolve(['day 2'])
    await running
    expect(s.value).toEqual(['day 2'])
  })
})

describe('load state view', () => {
  // `beforeAll` reaches no further than its own `describe`, so the blocks that render set up the
  // layout again, and those that test only the state or the texts go without.
  beforeAll(() => VykLayoutFit.initialize(375))

  it('tells its loading politely before the first answer, never empty', () => {
    const s = new LoadState<string[], string>()
    // A promise that never settles holds the state in its first loading for the whole test.
    void s.load(() => new Promise(() => {}), 'k')
    show(s)
    expect(within(screen.getByLabelText('列表')).getByRole('status')).toHaveTextContent('加载中…')
    expectToldPolitely(screen.getByText('加载中…'))
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument()
    // The live region is there, empty, before a failure fills it, so that it is announced.
    expect(screen.getByRole('alert')).toBeEmptyDOMElement()
  })

  it('shows a failure in the alert region with 重新加载, and the rows once the reload answers', async () => {
    const s = new LoadState<string[], string>()
    await s.load(() => Promise.reject(new Error('offline')), 'k')
    const reload = () => void s.load(async () => ['张三'], 'k')
    show(s, reload)
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败')
    expect(screen.queryByText('暂无数据')).not.toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('张三')).toBeInTheDocument()
    expect(screen.getByRole('alert')).toBeEmptyDOMElement()
    expect(screen.queryByRole('status')).toBeNull()
  })

  it.each([
    ['a failed first read', false],
    ['a failed read again over its rows', true],
  ])(
    'keeps the focus of a tapped 重新加载 in its place after %s, instead of losing it with the button',
    async (_, rowsFirst) => {
      const s = new LoadState<string[], string>()
      if (rowsFirst) await s.load(async () => ['张三'], 'k')
      await s.load(() => Promise.reject(new Error('offline')), 'k')
      // Kept pending so that the focus can be checked between the tap and the answer, while the
      // read is still on its way.
      const answer = deferred<string[]>()
      show(s, () => void s.load(() => answer.promise, 'k'))
      await userEvent.click(screen.getByRole('button', { name: '重新加载' }))
      // The tapped button held the focus and is removed with the failure; the browser would then
      // drop the focus to the body. The alert region outlives the button, so it is the place that
      // can take the focus over, and the same element is checked again after the answer.
      const place = screen.getByRole('alert')
      // A first read's failure goes as the read starts; a read again's stays over its rows till it answers.
      if (!rowsFirst) expect(place).toHaveFocus()
      await act(async () => answer.resolve(['李四']))
      expect(screen.getByText('李四')).toBeInTheDocument()
      expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull()
      expect(place).toHaveFocus()
      // Left, it can take the focus back (as a loading over the page gives it back when it goes).
      place.blur()
      // A region such as this takes the focus from script only while it is made focusable, for
      // instance by a tabindex, so this step fails if that is withdrawn on blur.
      place.focus()
      expect(place).toHaveFocus()
    },
  )

  it('leaves the focus alone when a failure goes while the focus is elsewhere', async () => {
    const s = new LoadState<string[], string>()
    await s.load(() => Promise.reject(new Error('offline')), 'k')
    show(s)
    // Stands for a control elsewhere on the page. It is added to the body by hand, outside the
    // rendered tree, so the test also has to remove it by hand.
    const outside = document.createElement('button')
    document.body.append(outside)
    outside.focus()
    await act(() => s.load(async () => ['李四'], 'k'))
    expect(outside).toHaveFocus()
    outside.remove()
  })

  it('keeps the rows of a failed read again and says so with 重新加载, until a read answers', async () => {
    const s = new LoadState<string[], string>()
    await s.load(async () => ['张三'], 'k')
    const reload = () => void s.load(async () => ['李四'], 'k')
    show(s, reload)
    expect(screen.getByRole('alert')).toBeEmptyDOMElement()
    // The failure arrives outside any user event, so `act` is needed for the view to have drawn it
    // before the next lines look.
    await act(() => s.load(() => Promise.reject(new Error('offline')), 'k'))
    expect(screen.getByText('张三')).toBeInTheDocument()
    expect(screen.getByRole('alert')).toHaveTextContent('刷新失败')
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }))
    expect(await screen.findByText('李四')).toBeInTheDocument()
    expect(screen.getByRole('alert')).toBeEmptyDOMElement()
  })

  it('shows the business empty state only for an empty answer, told in the region that told the loading', async () => {
    const s = new LoadState<string[], string>()
    const answer = deferred<string[]>()
    void s.load(() => answer.promise, 'k')
    show(s)
    // Taken while loading and compared by identity afterwards: a screen reader announces a change
    // inside a live region it already knows, while a region newly inserted with its text may go
    // unheard.
    const region = screen.getByRole('status')
    await act(async () => answer.resolve([]))
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    expectToldPolitely(screen.getByText('暂无数据'))
    expect(screen.getByRole('status')).toBe(region)
    expect(screen.queryByText('加载失败')).not.toBeInTheDocument()
  })
})

/** The client's failure for an answer with `status`. */
function statusError(status: number): AxiosError {
  // The cast allows a bare response. The error code below is the same for 401 as for 504, so the
  // status is what a test varies to get a different text.
  const response = { status, statusText: '', data: '', headers: {}, config: {} } as AxiosResponse
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    undefined,
    {},
    response,
  )
}

/**
 * A minimal record reader: `id` has to be an integer, so { id: 'x' } fails on the field and a list
 * fails before any field is read.
 */
const Row = (json: unknown) => ({ id: JsonReader.of(json, 'Row').int('id') })

/** The failure of reading `data` as one record, as the page's read would meet it. */
function unreadable(data: unknown): unknown {
  // The error is returned so that it can serve as a table entry. If the data is read after all,
  // the throw at the end lies outside the `try`; inside it, the catch would hand that error back
  // as if it were the reading failure.
  try {
    requiredRecord(data, Row, 'row/detail')
  } catch (error) {
    return error
  }
  throw new Error(`${JSON.stringify(data)} was read`)
}

/**
 * The counterpart for lists: { records: [] } fails because it is not a list itself, and [{ id: 1
 * }, 2] fails on its second element although the first one reads well.
 */
function unreadableList(data: unknown): unknown {
  try {
    listOrEmpty(data, Row, 'row/list')
  } catch (error) {
    return error
  }
  throw new Error(`${JSON.stringify(data)} was read`)
}

describe('the text of a failure', () => {
  // Three groups share a text: no answer at all (a failed fetch or a timeout) blames the network,
  // an answer that is refused or unreadable blames the service, and a `BridgeError` says the
  // operation did not complete. 401 and 403 have texts of their own. An `AxiosError` with status
  // 200 still counts as a service failure, since the client could not use the answer.
  it.each([
    ['no network', new TypeError('Failed to fetch'), '网络不给力，请检查网络后重试'],
    [
      'no answer in time',
      new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'),
      '网络不给力，请检查网络后重试',
    ],
    ['a sign-in the platform no longer takes (401)', statusError(401), '登录已失效，请重新登录'],
    ['a caller the platform refuses (403)', statusError(403), '暂无权限查看或操作'],
    ['a path the platform does not know (404)', statusError(404), '服务异常，请稍后重试'],
    ['a method the platform does not take (405)', statusError(405), '服务异常，请稍后重试'],
    ['a change the platform found in conflict (409)', statusError(409), '服务异常，请稍后重试'],
    ['too many requests (429)', statusError(429), '服务异常，请稍后重试'],
    ['a platform that failed (500)', statusError(500), '服务异常，请稍后重试'],
    ['a gateway that got no answer from the platform (504)', statusError(504), '服务异常，请稍后重试'],
    ['an answer the client could not read (200)', statusError(200), '服务异常，请稍后重试'],
    ['a record whose field has the wrong type', unreadable({ id: 'x' }), '服务异常，请稍后重试'],
    ['a record that is a list', unreadable([{ id: 1 }]), '服务异常，请稍后重试'],
    ['a list that is an object', unreadableList({ records: [] }), '服务异常，请稍后重试'],
    ['a list whose element is not a record', unreadableList([{ id: 1 }, 2]), '服务异常，请稍后重试'],
    [
      'a host that answered with an error',
      new BridgeError('host', 'at HostBridge.kt:88'),
      '操作未能完成，请稍后重试',
    ],
    [
      'no host attached',
      new BridgeError('no_host', 'no native host is attached'),
      '操作未能完成，请稍后重试',
    ],
  ])('of %s is plain, never the host’s own message', (_, error, text) => {
    expect(failureText(error)).toBe(text)
  })
})

describe('the brief text of a failure', () => {
  // The advice after the comma goes, so 网络不给力，请检查网络后重试 becomes 网络不给力. A platform message is passed
  // through whole, comma included: 积分不足，解锁需要20积分 keeps its second half, so the text cannot be made
  // by cutting at the comma.
  it.each([
    ['no network', new TypeError('Failed to fetch'), '网络不给力'],
    ['a sign-in the platform no longer takes (401)', statusError(401), '登录已失效'],
    ['a caller the platform refuses (403)', statusError(403), '暂无权限查看或操作'],
    ['a platform that failed (500)', statusError(500), '服务异常'],
    ['a record whose field has the wrong type', unreadable({ id: 'x' }), '服务异常'],
    ['a host that answered with an error', new BridgeError('host', 'at HostBridge.kt:88'), '操作未能完成'],
    ['a platform message', new VykBusinessError('积分不足，解锁需要20积分'), '积分不足，解锁需要20积分'],
  ])('of %s keeps the reason without the advice', (_, error, text) => {
    expect(briefFailureText(error)).toBe(text)
  })
})

describe('a read the sign-in failed', () => {
  beforeAll(() => VykLayoutFit.initialize(375))
  // Listeners run inside `fire`, and `act` flushes the renders they cause before the test goes on.
  const signIn = () => act(() => vykEventBus.fire(LOGIN_SUCCESS_EVENT, 'A100'))
  // What the sign-in starts runs a task later.
  const aTask = () => act(() => new Promise((r) => setTimeout(r, 10)))

  // The platform says a token it no longer takes either way: by its status, or in its envelope.
  const expiredInEnvelope = () =>
    new VykBusinessError('登录已过期，请重新登录', {
      status: 200,
      statusText: '',
      data: { code: '100001', msg: '登录已过期，请重新登录', data: null },
      headers: {},
      config: {},
    } as AxiosResponse)
  // The refusals are factories, so a row builds its error only when it runs. The envelope form is
  // an HTTP 200 whose body carries code 100001, and its text is the platform's own message. Rows
  // with an empty `told` skip the wording check, because the point there is that the reload
  // happens even with rows already on screen.
  it.each([
    ['a first read refused by its status', false, () => statusError(401), '登录已失效，请重新登录'],
    ['a read again over its rows, refused by its status', true, () => statusError(401), ''],
    ['a first read refused in its envelope', false, expiredInEnvelope, '登录已过期，请重新登录'],
    ['a read again over its rows, refused in its envelope', true, expiredInEnvelope, ''],
  ])('of %s reads again by itself once the account signs in, once', async (_, rowsFirst, refusal, told) => {
    const s = new LoadState<string[], string>()
    if (rowsFirst) await s.load(async () => ['张三'], 'k')
    await s.load(() => Promise.reject(refusal()), 'k')
    const reload = vi.fn(() => void s.load(async () => ['李四'], 'k'))
    show(s, reload)
    if (told !== '') expect(screen.getByRole('alert')).toHaveTextContent(told)
    signIn()
    expect(await screen.findByText('李四')).toBeInTheDocument()
    expect(screen.getByRole('alert')).toBeEmptyDOMElement()
    // The failure has been cleared by now, so a second sign-in must find nothing to retry. The
    // wait after it matters: a wrong reload would start a task later and be missed by a count
    // taken at once.
    signIn()
    await aTask()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('of a list reads its first page again once the account signs in', async () => {
    // A bare mock that leaves the failure on screen, so the count of one comes from the component
    // alone and not from the failure going away.
    const reload = vi.fn()
    render(<ListReadFailure error={statusError(401)} onReload={reload} />)
    signIn()
    await aTask()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  // None of these refuses the sign-in itself, so signing in is no reason to retry. The last one
  // has the same shape as an expired token, an HTTP 200 with a code in its body; code 500100
  // instead of 100001 is what sets it apart.
  it.each([
    ['a failure of the network', statusError(503)],
    ['a refusal of the caller', statusError(403)],
    [
      "the platform's refusal of the request",
      new VykBusinessError('服务繁忙', {
        status: 200,
        statusText: '',
        data: { code: '500100', msg: '服务繁忙', data: null },
        headers: {},
        config: {},
      } as AxiosResponse),
    ],
  ])('waits for 重新加载 after %s', async (_, error) => {
    const s = new LoadState<string[], string>()
    await s.load(() => Promise.reject(error), 'k')
    const reload = vi.fn()
    show(s, reload)
    signIn()
    await aTask()
    expect(reload).not.toHaveBeenCalled()
  })

  it('reads nothing once the failure is gone from the screen', async () => {
    const s = new LoadState<string[], string>()
    await s.load(() => Promise.reject(statusError(401)), 'k')
    const reload = vi.fn()
    show(s, reload).unmount()
    signIn()
    await aTask()
    expect(reload).not.toHaveBeenCalled()
    // Beyond the missing reload, the bus must hold no listener for the event, so a page opened and
    // left many times does not pile them up.
    expect(vykEventBus.count(LOGIN_SUCCESS_EVENT)).toBe(0)
  })

  it('reads nothing more when the page, on the sign-in, has asked for the failed read again itself', async () => {
    const refusal = expiredInEnvelope()
    // The same path is passed to `noteSent` below. That match is how the failure can tell that its
    // own read has already been asked for again since the sign-in.
    refusal.config = { url: 'cfes/recommend/page' } as InternalAxiosRequestConfig
    const reload = vi.fn()
    render(<ListReadFailure error={refusal} onReload={reload} />)
    // The page's own listener reads its lists for the account a task later.
    const own = () => queueMicrotask(() => queueMicrotask(() => noteSent('cfes/recommend/page')))
    // Added after the render and delayed by two microtasks, so the page's request is noted after
    // `fire` has returned but before the failure's own retry is due a task later. The `finally`
    // takes the listener off the shared bus even when an assertion throws, or it would run in
    // later tests.
    vykEventBus.on(LOGIN_SUCCESS_EVENT, own)
    try {
      signIn()
      await aTask()
    } finally {
      vykEventBus.off(LOGIN_SUCCESS_EVENT, own)
    }
    expect(reload).not.toHaveBeenCalled()
  })

  it('reads once when the sign-in itself started a read again (a gate that reloads its page)', async () => {
    const s = new LoadState<string[], string>()
    await s.load(() => Promise.reject(statusError(401)), 'k')
    const reload = vi.fn(() => void s.load(async () => ['李四'], 'k'))
    show(s, reload)
    // This reload runs during `fire` itself, ahead of the view's delayed retry. Once it has begun,
    // the retry has to stand down, which leaves the count at one instead of two.
    const gate = () => reload()
    vykEventBus.on(LOGIN_SUCCESS_EVENT, gate)
    try {
      signIn()
    } finally {
      vykEventBus.off(LOGIN_SUCCESS_EVENT, gate)
    }
    expect(await screen.findByText('李四')).toBeInTheDocument()
    expect(reload).toHaveBeenCalledTimes(1)
  })
})

describe('a read of a record the platform says is gone', () => {
  beforeAll(() => VykLayoutFit.initialize(375))
  const answered = (code: string, msg: string) =>
    new VykBusinessError(msg, {
      status: 200,
      statusText: '',
      data: { code, msg, data: null },
      headers: {},
      config: {},
    } as AxiosResponse)

  // The codes come in the body of an HTTP 200 answer, and 300404, 404 and 404201 are all taken as
  // a record that is gone. Reloading would get the same answer, so 返回 takes the place of 重新加载.
  it.each([
    ['a group disbanded', '300404', '群聊不存在或已解散'],
    ['a record deleted', '404', '记录不存在'],
    ['a centre closed', '404201', '教育中心不存在'],
  ])(
    'of %s says what the platform said, with 返回 and no reload that cannot succeed',
    async (_, code, msg) => {
      const s = new LoadState<string[], string>()
      await s.load(() => Promise.reject(answered(code, msg)), 'k')
      show(s)
      const alert = screen.getByRole('alert')
      // Text content joins the title, the platform's message and the button label without spaces,
      // so this fixes their order too: for code 404 it reads 内容不存在记录不存在返回.
      expect(alert).toHaveTextContent(`内容不存在${msg}返回`)
      expect(within(alert).getByRole('button', { name: '返回' })).toBeInTheDocument()
      expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull()
    },
  )

  // With a record already on screen, the failure sits beside it instead of replacing it, and the
  // message runs straight into 返回.
  it('read again over the record shown, keeps it and says it is gone, with 返回', async () => {
    const s = new LoadState<string[], string>()
    await s.load(async () => ['王医生的高血压随访群'], 'k')
    await s.load(() => Promise.reject(answered('300404', '群聊不存在或已解散')), 'k')
    show(s)
    expect(screen.getByText('王医生的高血压随访群')).toBeInTheDocument()
    expect(screen.getByRole('alert')).toHaveTextContent('群聊不存在或已解散返回')
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull()
  })

  // The second row is the near miss: 404 as an HTTP status means the path is unknown, while 404 as
  // a code in the body means the record is gone. Code 100403 shows that a platform refusal alone
  // is not enough either.
  it.each([
    ['a refusal of the caller', answered('100403', '该家人不在您的管理中')],
    ['a path the platform does not know (HTTP 404)', statusError(404)],
    ['no network', new TypeError('Failed to fetch')],
  ])('is not told of %s, which a reload may still mend', async (_, error) => {
    const s = new LoadState<string[], string>()
    await s.load(() => Promise.reject(error), 'k')
    show(s)
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败')
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument()
  })
})

describe('an inline failure', () => {
  beforeAll(() => VykLayoutFit.initialize(375))

  it.each([
    ['no network', new TypeError('Failed to fetch'), '网络不给力，请检查网络后重试'],
    ['a platform that failed (500)', statusError(500), '服务异常，请稍后重试'],
  ])('of %s says why beside its title, so it is not taken for a plain blank', (_, error, reason) => {
    // `LoadFailure` needs no more of a state than `isFailed` and `error`, so a plain object does
    // here and no read has to be run.
    render(
      <LoadFailure inline title="当天的记录加载失败" state={{ isFailed: true, error }} onReload={() => {}} />,
    )
    const alert = screen.getByRole('alert')
    expect(within(alert).getByText('当天的记录加载失败')).toBeInTheDocument()
    expect(within(alert).getByText(reason)).toBeInTheDocument()
    expect(within(alert).getByRole('button', { name: '重新加载' })).toBeInTheDocument()
  })
})
