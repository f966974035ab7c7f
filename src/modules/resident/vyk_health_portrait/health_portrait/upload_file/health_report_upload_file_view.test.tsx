import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, HttpResponse, http } from 'msw'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { configMap } from '#/base/config/app_config_fixture'
import { takeAppConfig } from '#/base/config/app_config_intake'
import { ImageModel } from '#/common/models/image_model'
import { OUTCOME_UNKNOWN_TEXT } from '#/common/utils/network/unsure_create'
import { Overlay } from '#/platform/overlay/overlay'
import {
  app,
  captureControllers,
  openPage,
  setUpPageTests,
  stack,
  startApp,
  topPage,
} from '#/router/testing/page_harness'
import { VykRouter } from '#/router/vyk_router'
import { platformControl } from '#dev/platform/control'
import { platformModel } from '#dev/platform/handlers'
import { server } from '#dev/platform/server'
import { SERVER_FAILED } from '#dev/testing/failure_texts'
import { refuseNext } from '#dev/testing/flag_refusal'
import { holdNextRequest } from '#dev/testing/held_answer'
import { fromEvening, JUST_BEFORE_MIDNIGHT, nightPasses, startsAfterMidnight } from '#dev/testing/overnight'
import { pinClockForFile } from '#dev/testing/pinned_clock'
import { HealthPortraitRoutes } from '../health_portrait_routes'
import {
  CHOOSE_EXAMINEE_TEXT,
  EARLIER_FILED_TEXT,
  fileType,
  HealthReportUploadFileController,
  NAME_UNREAD_TEXT,
  NAME_UNREAD_TOAST,
} from './health_report_upload_file_controller'
import { spacedName } from './health_report_upload_file_state'

pinClockForFile()
setUpPageTests()
// The files the host uploads for the signed-in resident are the resident's on the platform.
beforeEach(() => {
  // The scripted host answers mostly with these two keys; a case that needs a third, k3, stores it
  // itself. Files are stored under A100, while the same resident's reports are counted under U100.
  for (const key of ['k1', 'k2']) platformModel.common.storeFile('A100', key)
})
// Loading the pages module up front, with up to 60 seconds for it, keeps that load out of the
// 3-second wait for the page title in openUpload, which the first case would otherwise have to fit
// it into.
beforeAll(() => import('../health_portrait_pages'), 60_000)

const UPLOAD = 'http://platform.test/reabs/report/file/upload'
/**
 * Looked for only to prove it absent: a post the platform accepted must not be told as a network
 * failure because its answer has an unexpected shape.
 */
const NETWORK_FAILED = '网络不给力，请检查网络后重试'

/** A host that grants file access, offers `chosen` and uploads every path it is given. */
function host(chosen: Array<{ path: string; name: string; size: string }>, uploaded: unknown[]) {
  app.answer = (method, args) => {
    if (method === '__vyk_auth_device_permission__') return 'true'
    if (method === '__vyk_open_native_choose_file__') return JSON.stringify({ files: chosen })
    if (method === '__vyk_upload_file__') {
      // This check runs inside the host call, so it holds for each case that uses this helper: the
      // page must have dropped the .txt files before asking for the upload. With report.final.pdf,
      // notes.txt and scan.doc chosen, two paths are expected.
      expect((args as { imagePaths: string[] }).imagePaths).toHaveLength(
        chosen.filter((f) => !f.path.endsWith('.txt')).length,
      )
      // The answer is the fixed `uploaded` list, whatever paths came in, so a case can let the
      // host name a file differently from the one that was picked.
      return JSON.stringify({ files: uploaded })
    }
    if (method === '/family_manage/my_family_member_list') return null
    return null
  }
}

/** Records the bodies the upload endpoint receives, answering as the stand-in does. */
function recordUploads(): unknown[] {
  // The array is handed back empty and fills as requests start. A post is therefore recorded even
  // when its answer is held, lost or an error, which is what lets the cases count posts apart from
  // reports filed. Call it before the tap that posts.
  const bodies: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so a clone is read and the original is left for the
    // handler. The address is compared whole; other requests of the page are passed over.
    if (request.url === UPLOAD) bodies.push(await request.clone().json())
  })
  return bodies
}

async function openUpload(args?: unknown) {
  openPage(HealthPortraitRoutes.uploadFile, args)
  // openPage is not awaited, so the title is what tells that the page is drawn. Queries made
  // through topPage() before this would look at the page below.
  await topPage().findByText('上传报告', {}, { timeout: 3000 })
}

describe('upload helpers', () => {
  // The type is what follows the last dot, so 'report.final.pdf' gives 'pdf' and not 'final.pdf'.
  // Without a dot the whole name is the type, and a missing name gives an empty string instead of
  // an error.
  it.each([
    ['report.final.pdf', 'pdf'],
    ['scan', 'scan'],
    [undefined, ''],
  ])('fileType(%j) is %j', (name, type) => expect(fileType(name)).toBe(type))

  it('spaces every code point of a name', () => {
    // The second character lies outside the basic plane and takes two UTF-16 units. Two zero-width
    // spaces are expected, one after each character; splitting by units would give three and tear
    // the character apart.
    expect(spacedName('李𠀋')).toBe('李\u200B𠀋\u200B')
  })
})

describe('上传报告', () => {
  it('posts the plain name, the date at midnight and "" for the signed-in user, then lists the report', async () => {
    startApp()
    const bodies = recordUploads()
    host(
      [
        { path: '/docs/report.final.pdf', name: 'report.final.pdf', size: '2048' },
        { path: '/docs/notes.txt', name: 'notes.txt', size: '10' },
        { path: '/docs/scan.doc', name: 'scan.doc', size: '10' },
      ],
      [
        { key: 'k1', fileName: 'report.final.pdf', url: 'obj/k1' },
        // A record the host named without an extension: its type is the whole name.
        { key: 'k2', fileName: 'scan', url: 'obj/k2' },
      ],
    )
    await openUpload({ userName: '张三' })
    expect(topPage().getByText('（我）')).toBeInTheDocument()
    expect(topPage().getByRole('button', { name: '同意并上传' })).toBeDisabled()
    await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
    expect(await screen.findByText('已自动剔除不支持格式的文件')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
    expect(await screen.findByText('上传成功')).toBeInTheDocument()
    // The day is built from local date parts because the page shows and sends a local day.
    // toISOString would give the UTC day, which differs from the local one for some hours wherever
    // the zone has an offset.
    const today = new Date()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    // Names and types come from the host's upload answer, not from the chosen files: scan.doc was
    // picked, but the host calls it 'scan', so both name and type are 'scan'. The host's url is
    // not passed on; null is sent in its place. An empty userCode means the signed-in user, though
    // the name still goes along.
    expect(bodies).toEqual([
      {
        attachments: [
          { key: 'k1', name: 'report.final.pdf', type: 'pdf', url: null },
          { key: 'k2', name: 'scan', type: 'scan', url: null },
        ],
        name: '张三',
        reportDate: `${day}T00:00:00.000`,
        userCode: '',
      },
    ])
    await waitFor(() =>
      expect(stack()).toEqual(['/', HealthPortraitRoutes.uploadFile, HealthPortraitRoutes.fileAll]),
    )
    const list = await topPage().findByRole('list', { name: '全部报告' })
    expect(await within(list).findByText('report.final.pdf')).toBeInTheDocument()
    // The listener sits on the server that all cases of the file share; left on, it would go on
    // recording the posts of later cases into this array.
    server.events.removeAllListeners()
  })

  it('a member picked from the relation list is shown spaced, sent plain and by code', async () => {
    startApp()
    const bodies = recordUploads()
    host(
      [{ path: '/docs/a.docx', name: 'a.docx', size: '5' }],
      [{ key: 'k1', fileName: 'a.docx', url: 'obj/k1' }],
    )
    await openUpload()
    await userEvent.click(topPage().getByRole('button', { name: /报告受检人/ }))
    const row = await topPage().findByRole('checkbox', { name: '李秀英' }, { timeout: 3000 })
    await userEvent.click(row)
    // The page shows the name with a zero-width space after each character, so a search for the
    // plain 李秀英 would not match here. The post further down must carry the plain form.
    await waitFor(() => expect(topPage().getByText('李\u200B秀\u200B英\u200B')).toBeInTheDocument())
    expect(topPage().queryByText('（我）')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
    await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
    await screen.findByText('上传成功')
    // The body has to name the person picked in both fields: the code alone decides whose report
    // it is, and the spaced form on the page must not leak into the name.
    expect(bodies).toMatchObject([{ name: '李秀英', userCode: 'U2' }])
    expect(platformModel.healthPortrait.reportsOf('U2')[0]?.name).toBe('李秀英')
    server.events.removeAllListeners()
  })

  describe('a member opened by code alone', () => {
    it('is named from the relation list, on the page and in the report, not after the signed-in user', async () => {
      startApp()
      const bodies = recordUploads()
      host(
        [{ path: '/docs/a.docx', name: 'a.docx', size: '5' }],
        [{ key: 'k1', fileName: 'a.docx', url: 'obj/k1' }],
      )
      // Only a code is given, so the page has to read the name from the relation list after it
      // opens. That is why the row is awaited below, and why it must not fall back to the
      // signed-in 张三 in the meantime or afterwards.
      await openUpload({ userCode: 'U2' })
      const row = topPage().getByRole('button', { name: /^报告受检人/ })
      await waitFor(() => expect(row).toHaveTextContent(spacedName('李秀英')))
      expect(topPage().queryByText('（我）')).toBeNull()
      expect(topPage().queryByText(spacedName('张三'))).toBeNull()
      await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
      await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
      await screen.findByText('上传成功')
      expect(bodies).toMatchObject([{ name: '李秀英', userCode: 'U2' }])
      expect(platformModel.healthPortrait.reportsOf('U2')[0]?.name).toBe('李秀英')
      server.events.removeAllListeners()
    })

    // The text 'null' counts as no name just as an empty string does. Taken literally, it would be
    // shown on the row and stop the lookup by code.
    it.each([
      ['an empty', ''],
      ['a "null"', 'null'],
    ])('with %s name is named from the relation list too', async (_, userName) => {
      startApp()
      await openUpload({ userCode: 'U2', userName })
      const row = topPage().getByRole('button', { name: /^报告受检人/ })
      await waitFor(() => expect(row).toHaveTextContent(spacedName('李秀英')))
    })

    it('is not filed until its name is read: a tap meanwhile waits for it and sends it', async () => {
      startApp()
      const bodies = recordUploads()
      host(
        [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }],
        [{ key: 'k1', fileName: 'a.pdf', url: 'obj/k1' }],
      )
      // The hold must stand before the page opens, since opening it is what sends the name
      // request. Waiting for arrived() then proves that the taps below fall while the name is
      // still unread.
      const held = holdNextRequest('contact/page')
      await openUpload({ userCode: 'U2' })
      await waitFor(() => expect(held.arrived()).toBe(true))
      const row = topPage().getByRole('button', { name: /^报告受检人/ })
      expect(row).toHaveTextContent('读取中')
      await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
      await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
      // Real time is given for a post that went out too early to be recorded; checking at once
      // would pass even if one were about to leave. No second tap follows: releasing the name is
      // enough for the first one to go on and file the report.
      await act(() => new Promise((r) => setTimeout(r, 50)))
      expect(bodies).toEqual([])
      held.release()
      await screen.findByText('上传成功')
      expect(bodies).toMatchObject([{ name: '李秀英', userCode: 'U2' }])
      server.events.removeAllListeners()
    })

    it('whose name could not be read says so; the tap reads it again, and files nothing while it still fails', async () => {
      startApp()
      const bodies = recordUploads()
      host(
        [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }],
        [{ key: 'k1', fileName: 'a.pdf', url: 'obj/k1' }],
      )
      let failing = true
      server.use(
        http.get('http://platform.test/reabs/contact/page', () =>
          failing ? HttpResponse.error() : undefined,
        ),
      )
      await openUpload({ userCode: 'U2' })
      const row = topPage().getByRole('button', { name: /^报告受检人/ })
      await waitFor(() => expect(row).toHaveTextContent(NAME_UNREAD_TEXT))
      await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
      // This tap does not post without a name but reads the list again. As that fails too, it ends
      // in the toast, with nothing posted and the picked file still on the page, so the next tap
      // needs no new choice of file.
      await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
      expect(await screen.findByText(NAME_UNREAD_TOAST)).toBeInTheDocument()
      expect(bodies).toEqual([])
      expect(topPage().getByText('a.pdf')).toBeInTheDocument()
      failing = false
      await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
      await screen.findByText('上传成功')
      expect(bodies).toMatchObject([{ name: '李秀英', userCode: 'U2' }])
      server.events.removeAllListeners()
    })

    it('that the relation list does not hold asks for the examinee to be chosen, and files nothing', async () => {
      startApp()
      const bodies = recordUploads()
      host(
        [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }],
        [{ key: 'k1', fileName: 'a.pdf', url: 'obj/k1' }],
      )
      // Here the read succeeds but holds no U77, which differs from a read that failed: trying
      // again would not help, so the row asks for another choice instead of saying that the name
      // is unread. The tap repeats that request and posts nothing.
      await openUpload({ userCode: 'U77' })
      const row = topPage().getByRole('button', { name: /^报告受检人/ })
      await waitFor(() => expect(row).toHaveTextContent(CHOOSE_EXAMINEE_TEXT))
      await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
      await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
      expect(await screen.findByText(CHOOSE_EXAMINEE_TEXT)).toBeInTheDocument()
      expect(bodies).toEqual([])
      server.events.removeAllListeners()
    })

    it('a member picked while its name is read keeps the picked name', async () => {
      startApp()
      // The page's own read for U2 is held while the resident picks 张三, so its answer comes after
      // the pick. This is the order in which a late answer could overwrite a newer choice.
      const held = holdNextRequest('contact/page')
      await openUpload({ userCode: 'U2' })
      await waitFor(() => expect(held.arrived()).toBe(true))
      await userEvent.click(topPage().getByRole('button', { name: /报告受检人/ }))
      const own = await topPage().findByRole('checkbox', { name: '张三' }, { timeout: 3000 })
      await userEvent.click(own)
      await waitFor(() => expect(stack().at(-1)).toBe(HealthPortraitRoutes.uploadFile))
      held.release()
      const row = topPage().getByRole('button', { name: /^报告受检人/ })
      await waitFor(() => expect(row).toHaveTextContent(spacedName('张三')))
      // The name is right before the held answer has been worked through, so the first check alone
      // proves little. It is repeated after 50 ms, when the late answer has had time to do harm.
      await act(() => new Promise((r) => setTimeout(r, 50)))
      expect(row).toHaveTextContent(spacedName('张三'))
      expect(within(row).getByText('（我）')).toBeInTheDocument()
    })
  })

  it.each(['', 'null'])(
    'opened for the signed-in user with the name %j, names the account',
    async (userName) => {
      startApp()
      await openUpload({ userName })
      const row = topPage().getByRole('button', { name: /^报告受检人/ })
      // The name is expected as soon as the page is drawn, without a wait, because no code was
      // given and the account's own name stands in for the empty or 'null' one.
      expect(row).toHaveTextContent(spacedName('张三'))
      expect(within(row).getByText('（我）')).toBeInTheDocument()
    },
  )

  it('opened signed out for the signed-in user, names the account that then signs in, on the page and in the report', async () => {
    startApp({ token: '', accountCode: '', userCode: '', userInfo: '' })
    const bodies = recordUploads()
    host(
      [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }],
      [{ key: 'k1', fileName: 'a.pdf', url: 'obj/k1' }],
    )
    await openUpload()
    // The account signs in while the page is already open. The name must therefore follow the
    // account and not be fixed at opening, when there was none to take. act is needed because the
    // change comes from outside any user event.
    act(() => takeAppConfig(configMap()))
    const row = topPage().getByRole('button', { name: /^报告受检人/ })
    await waitFor(() => expect(row).toHaveTextContent(spacedName('张三')))
    expect(within(row).getByText('（我）')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
    await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
    expect(await screen.findByText('上传成功')).toBeInTheDocument()
    expect(bodies).toMatchObject([{ name: '张三', userCode: '' }])
    server.events.removeAllListeners()
  })

  it.each(['null', 'NULL', 'nil'])(
    'a member the platform named %j is shown and sent without a name',
    async (unnamed) => {
      startApp()
      const bodies = recordUploads()
      host(
        [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }],
        [{ key: 'k1', fileName: 'a.pdf', url: 'obj/k1' }],
      )
      server.use(
        http.get('http://platform.test/reabs/contact/page', () =>
          HttpResponse.json({ code: '000000', data: [{ name: '张三' }, { name: unnamed, userCode: 'U2' }] }),
        ),
      )
      await openUpload()
      await userEvent.click(topPage().getByRole('button', { name: /报告受检人/ }))
      const checks = await topPage().findAllByRole('checkbox', {}, { timeout: 3000 })
      await userEvent.click(checks[1] as HTMLElement)
      await waitFor(() => expect(topPage().queryByText('（我）')).toBeNull())
      const row = topPage().getByRole('button', { name: /^报告受检人/ })
      // The zero-width spaces are taken out before comparing. With them in, a row showing the
      // letters of 'null' one by one would not contain 'null', and the check would pass although
      // the name was shown.
      expect(row.textContent?.replaceAll('\u200B', '')).not.toContain(unnamed)
      await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
      await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
      await screen.findByText('上传成功')
      expect(bodies).toMatchObject([{ name: '', userCode: 'U2' }])
      server.events.removeAllListeners()
    },
  )

  it('the own row, which the relation list gives without a user code, stays the signed-in user', async () => {
    startApp()
    const bodies = recordUploads()
    host(
      [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }],
      [{ key: 'k1', fileName: 'a.pdf', url: 'obj/k1' }],
    )
    server.use(
      http.get('http://platform.test/reabs/contact/page', () =>
        HttpResponse.json({ code: '000000', data: [{ name: '张三' }, { name: '李秀英', userCode: 'U2' }] }),
      ),
    )
    // The page starts on another member so that picking the own row is a real change. That row
    // carries no code, and the missing code must be read as the signed-in user: （我） appears and ''
    // is posted, with neither U2 nor its name left over.
    await openUpload({ userCode: 'U2', userName: '李秀英' })
    expect(topPage().queryByText('（我）')).toBeNull()
    await userEvent.click(topPage().getByRole('button', { name: /报告受检人/ }))
    const checks = await topPage().findAllByRole('checkbox', {}, { timeout: 3000 })
    await userEvent.click(checks[0] as HTMLElement)
    expect(await topPage().findByText('（我）')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
    await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
    await screen.findByText('上传成功')
    expect(bodies).toMatchObject([{ name: '张三', userCode: '' }])
    server.events.removeAllListeners()
  })

  it('the date picker opens on the day shown, so a plain 确定 keeps it, and offers no later day', async () => {
    startApp()
    await openUpload()
    const wheel = (name: string) => screen.getByRole('spinbutton', { name }).getAttribute('aria-valuetext')
    const dateRow = () => topPage().getByRole('button', { name: /体检日期/ })
    const today = new Date()
    await userEvent.click(dateRow())
    const year = await screen.findByRole('spinbutton', { name: '年' })
    expect(wheel('年')).toBe(`${today.getFullYear()} 年`)
    // The wheel is moved by keyboard, so it needs the focus first. ArrowUp asks for next year and
    // must leave the value as it is, because no later day is offered; ArrowDown then goes one year
    // back.
    year.focus()
    await userEvent.keyboard('{ArrowUp}')
    expect(wheel('年')).toBe(`${today.getFullYear()} 年`)
    await userEvent.keyboard('{ArrowDown}')
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.queryByRole('spinbutton', { name: '年' })).toBeNull())
    // The day is read from the row and not worked out, because a year earlier the same day may not
    // exist: one year before 2028-02-29 there is no 29 February. Only the year is therefore
    // checked against the clock.
    const shown = dateRow().textContent?.match(/\d{4}-\d{2}-\d{2}/)?.[0] ?? ''
    expect(shown.startsWith(`${today.getFullYear() - 1}-`)).toBe(true)
    await userEvent.click(dateRow())
    await screen.findByRole('spinbutton', { name: '年' })
    // Number drops the leading zeros, which the wheels do not show: '2025-03-07' has to match
    // '2025 年', '3 月' and '7 日'. The picker has to open on the day confirmed last, not on today.
    const [y, m, d] = shown.split('-').map(Number)
    expect([wheel('年'), wheel('月'), wheel('日')]).toEqual([`${y} 年`, `${m} 月`, `${d} 日`])
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(screen.queryByRole('spinbutton', { name: '年' })).toBeNull())
    expect(dateRow()).toHaveTextContent(shown)
  })

  it('posts a report once while its post is under way', async () => {
    startApp()
    const bodies = recordUploads()
    // Capturing starts before the page is opened, as the controller is made during opening;
    // made[0] is then the one behind this page.
    const made = captureControllers(HealthReportUploadFileController)
    await openUpload()
    const c = made[0] as HealthReportUploadFileController
    const files = [new ImageModel({ key: 'k1', fileName: 'a.pdf' })]
    // Both calls start in the same turn, before any answer can arrive, and they skip the button
    // and the host upload. The guard against a double post must therefore lie within
    // afterUploadSuccess itself and be set before its first wait.
    await act(async () => {
      await Promise.all([c.afterUploadSuccess(files), c.afterUploadSuccess(files)])
    })
    expect(await screen.findByText('上传成功')).toBeInTheDocument()
    expect(bodies).toHaveLength(1)
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPortraitRoutes.fileAll))
    server.events.removeAllListeners()
  })

  it('file access answered after the page was left opens no file chooser over the page the user went on to', async () => {
    startApp()
    let grant!: (answer: string) => void
    app.answer = (method) => {
      // The permission question stays open until `grant` is called, so the page can be left while
      // the host has not answered yet.
      if (method === '__vyk_auth_device_permission__') return new Promise<string>((r) => (grant = r))
      if (method === '__vyk_open_native_choose_file__')
        return JSON.stringify({ files: [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }] })
      return null
    }
    await openUpload()
    await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
    await waitFor(() => expect(app.host.argsOf('__vyk_auth_device_permission__')).toHaveLength(1))
    act(() => VykRouter.toBack())
    void openPage('/outpatient/supplement_info', { appealType: 10 })
    const field = await topPage().findByRole('textbox', { name: '补充病情描述' }, { timeout: 8000 })
    // The typed text serves as a probe: if the late answer replaced or rebuilt the page now on
    // top, the text would be gone from this field.
    await userEvent.type(field, '头晕三天')
    const before = stack()
    await act(async () => grant('true'))
    // A chooser opened in error would be asked for some steps after the grant, so time is given
    // before its absence is checked.
    await act(() => delay(100))
    expect(app.host.argsOf('__vyk_open_native_choose_file__')).toEqual([])
    expect(stack()).toEqual(before)
    expect(field).toHaveValue('头晕三天')
  })

  it('a second 同意并上传 while the first upload is under way posts no second report', async () => {
    startApp()
    const bodies = recordUploads()
    let hostUploads = 0
    let release!: () => void
    const held = new Promise<void>((r) => {
      release = r
    })
    app.answer = (method) => {
      if (method === '__vyk_auth_device_permission__') return 'true'
      if (method === '__vyk_open_native_choose_file__')
        return JSON.stringify({ files: [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }] })
      if (method !== '__vyk_upload_file__') return null
      hostUploads++
      const files = JSON.stringify({ files: [{ key: 'k1', fileName: 'a.pdf', url: 'obj/k1' }] })
      // The first upload answers at once; a second one only after the first report was posted.
      return hostUploads === 1 ? files : held.then(() => files)
    }
    server.use(
      http.post(UPLOAD, async () => {
        await delay(100)
        return undefined
      }),
    )
    // Counted before the run, because the resident may already have reports; later only the growth
    // by one matters.
    const before = platformModel.healthPortrait.reportsOf('U100').length
    await openUpload()
    await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
    const upload = topPage().getByRole('button', { name: '同意并上传' })
    await userEvent.click(upload)
    await waitFor(() => expect(bodies).toHaveLength(1))
    await userEvent.click(upload)
    expect(await screen.findByText('上传成功')).toBeInTheDocument()
    // If the second tap did start another host upload, this lets it finish. The wait after it
    // gives that upload time to lead to a post, so a single body proves that none followed. The
    // number of host uploads is left open on purpose of the count: only a second report is ruled
    // out.
    release()
    await act(() => delay(200))
    expect(bodies).toHaveLength(1)
    expect(platformModel.healthPortrait.reportsOf('U100')).toHaveLength(before + 1)
    expect(stack()).toEqual(['/', HealthPortraitRoutes.uploadFile, HealthPortraitRoutes.fileAll])
    server.events.removeAllListeners()
  })

  it('while the report is posted after the host upload, 同意并上传 says it is busy; a failed post frees it', async () => {
    startApp()
    host(
      [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }],
      [{ key: 'k1', fileName: 'a.pdf', url: 'obj/k1' }],
    )
    let release!: () => void
    const held = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.post(UPLOAD, async () => {
        await held
        // The platform answers, but with a code other than '000000', so the report is known not to
        // be filed. The page shows the platform's own message, ends the busy state and keeps the
        // file.
        return HttpResponse.json({ code: '400001', msg: '请选择体检日期', data: null })
      }),
    )
    await openUpload()
    await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
    const upload = topPage().getByRole('button', { name: '同意并上传' })
    expect(upload).not.toHaveAttribute('aria-busy')
    // The button is busy for longer than the overlay shows: the overlay covers the host upload
    // alone, while aria-busy has to last until the post is answered. Without it the page would
    // look idle during the post.
    await userEvent.click(upload)
    // The host's upload is done and its overlay gone: only the post is on its way.
    await waitFor(() => expect(screen.queryByText('文件上传中...')).toBeNull())
    await waitFor(() => expect(upload).toHaveAttribute('aria-busy', 'true'))
    release()
    expect(await screen.findByText('请选择体检日期')).toBeInTheDocument()
    await waitFor(() => expect(upload).not.toHaveAttribute('aria-busy'))
    expect(topPage().getByText('a.pdf')).toBeInTheDocument()
  })

  // Acceptance is told by the code '000000' and not by the data beside it, so null, a number and
  // true all count as filed. Only false is a refusal, which the next case covers.
  it.each([null, 1001, true])(
    'a post the platform accepts with %j for its answer is filed once: said, listed, and not sent again',
    async (data) => {
      startApp()
      const bodies = recordUploads()
      host(
        [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }],
        [{ key: 'k1', fileName: 'a.pdf', url: 'obj/k1' }],
      )
      server.use(
        http.post(UPLOAD, () => HttpResponse.json({ code: '000000', msg: '', data }), { once: true }),
      )
      await openUpload()
      await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
      await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
      expect(await screen.findByText('上传成功')).toBeInTheDocument()
      expect(screen.queryByText(NETWORK_FAILED)).toBeNull()
      await waitFor(() => expect(stack().at(-1)).toBe(HealthPortraitRoutes.fileAll))
      act(() => VykRouter.toBack())
      await waitFor(() => expect(stack().at(-1)).toBe(HealthPortraitRoutes.uploadFile))
      // The file went with the report: nothing is left to upload a second time.
      expect(topPage().queryByText('a.pdf')).toBeNull()
      expect(topPage().getByRole('button', { name: '同意并上传' })).toBeDisabled()
      expect(bodies).toHaveLength(1)
      server.events.removeAllListeners()
    },
  )

  it('a post the platform answers with false says the report was not filed and keeps the files for another try', async () => {
    startApp()
    host(
      [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }],
      [{ key: 'k1', fileName: 'a.pdf', url: 'obj/k1' }],
    )
    // The refusal is used up by the first post. The second tap then succeeds with the files the
    // page kept, without choosing them again.
    refuseNext('report/file/upload')
    await openUpload()
    await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
    await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
    expect(await screen.findByText('上传失败，请稍后重试')).toBeInTheDocument()
    // The refusal has a text of its own; the general server failure must not be shown in its place
    // or beside it.
    expect(screen.queryByText(SERVER_FAILED)).toBeNull()
    expect(screen.queryByText('上传成功')).toBeNull()
    expect(stack().at(-1)).toBe(HealthPortraitRoutes.uploadFile)
    expect(topPage().getByText('a.pdf')).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
    expect(await screen.findByText('上传成功')).toBeInTheDocument()
  })

  describe('a report post whose answer is lost', () => {
    /** The host grants, picks /docs/a.pdf and uploads it under a new key each time (k1, k2); counts its uploads. */
    function hostUploadsEachTime(): () => number {
      let uploads = 0
      app.answer = (method) => {
        if (method === '__vyk_auth_device_permission__') return 'true'
        if (method === '__vyk_open_native_choose_file__')
          return JSON.stringify({ files: [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }] })
        if (method !== '__vyk_upload_file__') return null
        uploads++
        // A repeated upload gets k2, so the same file would come back under a different key and a
        // second report of it would not look like the first. Avoiding it means looking for the
        // lost report before uploading again.
        const key = uploads === 1 ? 'k1' : 'k2'
        return JSON.stringify({ files: [{ key, fileName: 'a.pdf', url: `obj/${key}` }] })
      }
      // A function is returned, not the number, because the count changes after this point;
      // callers read it at the end.
      return () => uploads
    }

    /** The next report post's answer is lost: after the platform filed the report, or before it got the post. */
    function loseReportPost(filed: boolean) {
      // In both forms the page sees the same thing, a post without an answer, and cannot tell
      // which happened. Both apply to one post only, so the next tap reaches a working platform.
      if (filed) platformControl.failNext('report/file/upload', { lost: true })
      else server.use(http.post(UPLOAD, () => HttpResponse.error(), { once: true }))
    }

    /** Opens the page and uploads the file the host picks; the post's answer is lost and the page says so. */
    async function uploadWithAnswerLost() {
      await openUpload()
      await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
      await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
      expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
    }
    it.each([
      { lost: 'after the platform filed the report', filed: true },
      { lost: 'before the platform got it', filed: false },
    ])('$lost: says the outcome is unknown, and the next tap files the report once', async (row) => {
      startApp()
      const bodies = recordUploads()
      const hostUploads = hostUploadsEachTime()
      loseReportPost(row.filed)
      const before = platformModel.healthPortrait.reportsOf('U100').length
      await openUpload()
      await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
      const upload = topPage().getByRole('button', { name: '同意并上传' })
      await userEvent.click(upload)
      expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
      expect(stack().at(-1)).toBe(HealthPortraitRoutes.uploadFile)
      expect(topPage().getByText('a.pdf')).toBeInTheDocument()

      // The page cannot just post again, nor just take the report as filed. With the report filed,
      // this tap finds it and ends with 1 post and 1 host upload; with the post never received, it
      // starts over and ends with 2 of each. Either way the platform gains one report.
      await userEvent.click(upload)
      expect(await screen.findByText('上传成功')).toBeInTheDocument()
      await waitFor(() => expect(stack().at(-1)).toBe(HealthPortraitRoutes.fileAll))
      // One report of the file: the lost post's, found, or the second tap's.
      expect(platformModel.healthPortrait.reportsOf('U100')).toHaveLength(before + 1)
      // A report found filed is neither uploaded to the host nor posted again.
      expect(bodies).toHaveLength(row.filed ? 1 : 2)
      expect(hostUploads()).toBe(row.filed ? 1 : 2)
      server.events.removeAllListeners()
    })

    it.each([
      { lost: 'after the platform filed the report', filed: true },
      { lost: 'before the platform got it', filed: false },
    ])('$lost, then the page left and opened again: its next upload files one report', async (row) => {
      startApp()
      const hostUploads = hostUploadsEachTime()
      loseReportPost(row.filed)
      const before = platformModel.healthPortrait.reportsOf('U100').length
      await uploadWithAnswerLost()
      // The user leaves, comes back and uploads the same file again.
      act(() => VykRouter.toBack())
      await waitFor(() => expect(stack()).toEqual(['/']))
      // This is a fresh opening of the page, yet with the report filed the host still uploads only
      // once in all. What is known of the unsettled post must therefore outlive the page that sent
      // it; kept only there, the same file would be filed twice.
      await openUpload()
      await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
      await userEvent.click(await topPage().findByRole('button', { name: '同意并上传' }))
      expect(await screen.findByText('上传成功')).toBeInTheDocument()
      await waitFor(() => expect(stack().at(-1)).toBe(HealthPortraitRoutes.fileAll))
      expect(platformModel.healthPortrait.reportsOf('U100')).toHaveLength(before + 1)
      expect(hostUploads()).toBe(row.filed ? 1 : 2)
      // The file the report filed leaves the page it was tapped on.
      act(() => VykRouter.toBack())
      await waitFor(() => expect(stack().at(-1)).toBe(HealthPortraitRoutes.uploadFile))
      expect(topPage().queryByText('a.pdf')).toBeNull()
    })

    it.each([
      { lost: 'after the platform filed the report', filed: true },
      { lost: 'before the platform got it', filed: false },
    ])('$lost, then another examinee chosen: the next tap files one report', async (row) => {
      startApp()
      const hostUploads = hostUploadsEachTime()
      loseReportPost(row.filed)
      // Both counts are taken before the lost post, because that post may already add a report to
      // the signed-in user's.
      const [own, member] = ['U100', 'U2'].map((u) => platformModel.healthPortrait.reportsOf(u).length)
      await uploadWithAnswerLost()
      // The user takes the report for 李秀英 instead, and uploads again.
      await userEvent.click(topPage().getByRole('button', { name: /报告受检人/ }))
      await userEvent.click(await topPage().findByRole('checkbox', { name: '李秀英' }, { timeout: 3000 }))
      await waitFor(() => expect(topPage().getByText('李\u200B秀\u200B英\u200B')).toBeInTheDocument())
      // The unsettled post comes first, even though the examinee has changed. If it was filed,
      // U100 gains one report and U2 none, with no new upload; if not, the file is uploaded again
      // and U2 gains the one.
      await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
      expect(await screen.findByText('上传成功')).toBeInTheDocument()
      await waitFor(() => expect(stack().at(-1)).toBe(HealthPortraitRoutes.fileAll))
      // Filed by the lost post, the report stands under the examinee it was sent for; else it goes to 李秀英.
      expect(platformModel.healthPortrait.reportsOf('U100')).toHaveLength(own + (row.filed ? 1 : 0))
      expect(platformModel.healthPortrait.reportsOf('U2')).toHaveLength(member + (row.filed ? 0 : 1))
      expect(hostUploads()).toBe(row.filed ? 1 : 2)
    })
    it('found filed by the next tap, which uploads the files picked since with it, none twice', async () => {
      startApp()
      // The files picked later come back as k3, which the setup before each case does not store.
      platformModel.common.storeFile('A100', 'k3')
      const bodies = recordUploads()
      const uploadedPaths: string[][] = []
      let chosen = { path: '/docs/a.pdf', name: 'a.pdf', size: '5' }
      app.answer = (method, args) => {
        if (method === '__vyk_auth_device_permission__') return 'true'
        if (method === '__vyk_open_native_choose_file__') return JSON.stringify({ files: [chosen] })
        if (method !== '__vyk_upload_file__') return null
        // The paths of each host call are kept apart, so it can be seen which file went in which
        // upload and not just how many went in all.
        const paths = (args as { imagePaths: string[] }).imagePaths
        uploadedPaths.push(paths)
        const key = uploadedPaths.length === 1 ? 'k1' : 'k3'
        return JSON.stringify({
          files: paths.map((_, i) => ({ key, fileName: `f${i}.pdf`, url: `obj/${key}` })),
        })
      }
      platformControl.failNext('report/file/upload', { lost: true })
      const before = platformModel.healthPortrait.reportsOf('U100').length
      await openUpload()
      await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
      const upload = topPage().getByRole('button', { name: '同意并上传' })
      await userEvent.click(upload)
      expect(await screen.findByText(OUTCOME_UNKNOWN_TEXT)).toBeInTheDocument()
      // Another file is picked before the next tap.
      chosen = { path: '/docs/b.pdf', name: 'b.pdf', size: '6' }
      await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
      await waitFor(() => expect(topPage().getByText('b.pdf')).toBeInTheDocument())

      // The rest's post is held, to read what the tap says while it is on its way.
      const held = holdNextRequest('report/file/upload')
      // This tap does two things in turn: it finds the lost report of a.pdf, then uploads and
      // posts only b.pdf. Until that second post is answered, the page must say that the earlier
      // report is filed and must not open the list yet.
      await userEvent.click(upload)
      await waitFor(() => expect(held.arrived()).toBe(true))
      expect(screen.getByText(EARLIER_FILED_TEXT)).toBeInTheDocument()
      expect(stack().at(-1)).toBe(HealthPortraitRoutes.uploadFile)
      held.release()
      await waitFor(() => expect(stack().at(-1)).toBe(HealthPortraitRoutes.fileAll))
      expect(screen.getAllByText('上传成功').length).toBeGreaterThan(0)
      // The lost post's report, found, and one of the file picked since: a.pdf is not sent again.
      expect(uploadedPaths.map((paths) => paths.length)).toEqual([1, 1])
      expect(uploadedPaths[1]?.[0]).toContain('b.pdf')
      expect(bodies).toHaveLength(2)
      expect(platformModel.healthPortrait.reportsOf('U100')).toHaveLength(before + 2)
      act(() => VykRouter.toBack())
      await waitFor(() => expect(stack().at(-1)).toBe(HealthPortraitRoutes.uploadFile))
      expect(topPage().queryByText('a.pdf')).toBeNull()
      expect(topPage().queryByText('b.pdf')).toBeNull()
      server.events.removeAllListeners()
    })
  })

  it('a file or member picked while the report is posted stays for the next upload; the report posted opens', async () => {
    startApp()
    const bodies = recordUploads()
    const listed: string[] = []
    // A second listener notes whose reports the list asks for. A request without a userCode is
    // noted as '', the same as one for the signed-in user.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/report/file/record'))
        listed.push(new URL(request.url).searchParams.get('userCode') ?? '')
    })
    let choices = 0
    app.answer = (method) => {
      if (method === '__vyk_auth_device_permission__') return 'true'
      if (method === '__vyk_open_native_choose_file__') {
        choices++
        const name = choices === 1 ? 'a.pdf' : 'b.pdf'
        return JSON.stringify({ files: [{ path: `/docs/${name}`, name, size: '5' }] })
      }
      if (method === '__vyk_upload_file__')
        return JSON.stringify({ files: [{ key: 'k1', fileName: 'a.pdf', url: 'obj/k1' }] })
      return null
    }
    let release!: () => void
    const held = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.post(UPLOAD, async () => {
        await held
        return undefined
      }),
    )
    await openUpload()
    await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
    await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
    await waitFor(() => expect(bodies).toHaveLength(1))
    // While the post is on its way: another file, then another examinee.
    await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
    expect(await topPage().findByRole('button', { name: '删除b.pdf' })).toBeInTheDocument()
    await userEvent.click(topPage().getByRole('button', { name: /报告受检人/ }))
    await userEvent.click(await topPage().findByRole('checkbox', { name: '李秀英' }, { timeout: 3000 }))
    await waitFor(() => expect(stack()).toEqual(['/', HealthPortraitRoutes.uploadFile]))
    release()
    expect(await screen.findByText('上传成功')).toBeInTheDocument()
    expect(bodies).toMatchObject([{ userCode: '', attachments: [{ key: 'k1' }] }])
    await waitFor(() => expect(stack().at(-1)).toBe(HealthPortraitRoutes.fileAll))
    // The list opened is the one the report went to: the signed-in user's.
    await waitFor(() => expect(listed).toEqual(['']))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/', HealthPortraitRoutes.uploadFile]))
    // Filing clears only what was sent. Emptying the whole page would lose b.pdf and the newly
    // picked examinee, neither of which was in the post; keeping a.pdf would let it be filed
    // again.
    expect(topPage().getByRole('button', { name: '删除b.pdf' })).toBeInTheDocument()
    expect(topPage().queryByRole('button', { name: '删除a.pdf' })).toBeNull()
    expect(topPage().getByText('李\u200B秀\u200B英\u200B')).toBeInTheDocument()
    server.events.removeAllListeners()
  })

  it('files the report under the examinee it was sent for, even when the wait was left and the examinee changed', async () => {
    startApp()
    const bodies = recordUploads()
    let answerUpload!: () => void
    app.answer = (method) => {
      if (method === '__vyk_auth_device_permission__') return 'true'
      if (method === '__vyk_open_native_choose_file__')
        return JSON.stringify({ files: [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }] })
      if (method === '__vyk_upload_file__')
        return new Promise<string>((resolve) => {
          answerUpload = () =>
            resolve(JSON.stringify({ files: [{ key: 'k1', fileName: 'a.pdf', url: 'obj/k1' }] }))
        })
      return null
    }
    await openUpload({ userCode: 'U2', userName: '李秀英' })
    await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
    await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
    await waitFor(() => expect(answerUpload).toBeDefined())
    // The user closes the upload's wait with back and picks another examinee meanwhile.
    act(() => void Overlay.back())
    await userEvent.click(topPage().getByRole('button', { name: /报告受检人/ }))
    await userEvent.click(await topPage().findByRole('checkbox', { name: '张小雨' }, { timeout: 3000 }))
    await waitFor(() => expect(topPage().getByText('张\u200B小\u200B雨\u200B')).toBeInTheDocument())
    await act(async () => answerUpload())
    expect(await screen.findByText('上传成功')).toBeInTheDocument()
    // The examinee has to be taken at the tap and carried through the host upload. Read only when
    // the upload ends, it would be 张小雨 and the report would land under U3, which the check after
    // this rules out.
    expect(bodies).toMatchObject([{ name: '李秀英', userCode: 'U2', attachments: [{ key: 'k1' }] }])
    expect(platformModel.healthPortrait.reportsOf('U3').some((r) => r.attachments?.[0]?.key === 'k1')).toBe(
      false,
    )
    server.events.removeAllListeners()
  })

  it('a report filed after its page was closed is kept, and opens no 全部报告 over the page below', async () => {
    startApp()
    host(
      [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }],
      [{ key: 'k1', fileName: 'a.pdf', url: 'obj/k1' }],
    )
    let release!: () => void
    const held = new Promise<void>((r) => {
      release = r
    })
    let posted = false
    server.use(
      http.post(UPLOAD, async () => {
        // Set once the post has reached the platform, so the page is left during the post and not
        // before it.
        posted = true
        await held
        return undefined
      }),
    )
    const before = platformModel.healthPortrait.reportsOf('U100').length
    await openUpload()
    await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
    await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
    await waitFor(() => expect(posted).toBe(true))
    act(() => VykRouter.toBack())
    await waitFor(() => expect(stack()).toEqual(['/']))
    release()
    // The platform is asked directly, because the page that would have told of the success is
    // gone. The wait after it leaves time for a late opening of 全部报告 to show in the stack.
    await waitFor(() => expect(platformModel.healthPortrait.reportsOf('U100')).toHaveLength(before + 1))
    await act(() => delay(100))
    expect(stack()).toEqual(['/'])
  })

  it.each([
    {
      failure: 'a refusal of the platform',
      // A refusal with a message of its own is told in the platform's words, while the bare HTTP
      // error below has none and gets a general text.
      answer: () => HttpResponse.json({ code: '500001', msg: '上传失败，请重试', data: null }),
      told: '上传失败，请重试',
    },
    {
      failure: 'an HTTP error',
      answer: () => new HttpResponse(null, { status: 503 }),
      told: '服务异常，请稍后重试',
    },
    // No answer at all: the report may have been filed, which the next tap looks for.
    { failure: 'no network', answer: () => HttpResponse.error(), told: OUTCOME_UNKNOWN_TEXT },
  ])('a post failing with $failure says so once, keeps the files and opens nothing', async (row) => {
    startApp()
    host(
      [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }],
      [{ key: 'k1', fileName: 'a.pdf', url: 'obj/k1' }],
    )
    server.use(http.post(UPLOAD, row.answer))
    await openUpload()
    await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
    await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
    expect(await screen.findByText(row.told)).toBeInTheDocument()
    // Exactly one element may carry any of these failure texts. The check would fail if a general
    // network or server message were shown beside the page's own, or the same one twice.
    expect(screen.queryAllByText(/上传失败，请重试|网络不给力|服务异常|网络超时/)).toHaveLength(1)
    expect(topPage().getByRole('button', { name: '删除a.pdf' })).toBeInTheDocument()
    // The button has to be free again after each kind of failure; together with the kept file,
    // this is what makes another try possible.
    expect(topPage().getByRole('button', { name: '同意并上传' })).toBeEnabled()
    expect(stack()).toEqual(['/', HealthPortraitRoutes.uploadFile])
  })
})

describe('全部报告 on the stand-in', () => {
  it('lists the first page of ten with upload times', async () => {
    startApp()
    openPage(HealthPortraitRoutes.fileAll)
    const list = await topPage().findByRole('list', { name: '全部报告' }, { timeout: 3000 })
    await waitFor(() =>
      expect(within(list).getAllByRole('listitem', { name: undefined }).length).toBeGreaterThan(0),
    )
    // Only direct children are counted, so list items nested inside a report's own row cannot
    // raise the number above the page size of ten.
    expect(list.querySelectorAll(':scope > li')).toHaveLength(10)
    expect(within(list).getAllByText(/^上传日期：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)).toHaveLength(10)
  })

  it('refuses a user code outside the caller’s family', async () => {
    startApp()
    // The refusal comes from the platform when the list is read, so the page opens first and then
    // shows the message.
    openPage(HealthPortraitRoutes.fileAll, { userCode: 'U9999' })
    expect(await screen.findByText('无权访问该用户的健康数据', {}, { timeout: 3000 })).toBeInTheDocument()
  })
})

describe('上传报告 left open overnight', { timeout: 30_000 }, () => {
  const dateRow = () => topPage().getByRole('button', { name: /体检日期/ })

  /** Opens the page at 22:00 on the last day of 2026, then runs `steps` with the clock going on. */
  const overnight = (steps: () => Promise<void>) =>
    fromEvening(async () => {
      startApp()
      await openUpload()
      // The starting day is checked first, so a later change to 2027-01-01 is known to come from
      // midnight passing and not from the page having opened on that day.
      expect(dateRow()).toHaveTextContent('2026-12-31')
      await steps()
    })

  it('shows the new day at once when midnight fell between its drawing and its start', () =>
    fromEvening(async () => {
      // The controller's prototype is changed, so this must be done before the page is opened. The
      // date is first drawn on the old day and onInit runs on the new one; a timer set in onInit
      // for the next midnight alone would miss the change.
      const restore = startsAfterMidnight(HealthReportUploadFileController.prototype, 'onInit')
      try {
        startApp()
        await openUpload()
        await waitFor(() => expect(dateRow()).toHaveTextContent('2027-01-01'))
      } finally {
        // Put back even when a check fails, since the changed prototype would otherwise affect
        // each later case that opens this page.
        restore()
      }
    }, JUST_BEFORE_MIDNIGHT))

  it('shows the new day as the examination date once the day it showed has ended', () =>
    overnight(async () => {
      await nightPasses({ settled: false })
      await waitFor(() => expect(dateRow()).toHaveTextContent('2027-01-01'))
    }))

  it('keeps the date while an upload of it is on its way at midnight, and shows the new day once it failed', () =>
    overnight(async () => {
      const bodies = recordUploads()
      host(
        [{ path: '/docs/a.pdf', name: 'a.pdf', size: '5' }],
        [{ key: 'k1', fileName: 'a.pdf', url: 'obj/k1' }],
      )
      await userEvent.click(topPage().getByRole('button', { name: '添加文件' }))
      // The hold is set after the file was added and before the tap, so that it catches the report
      // post and the post is still open when midnight passes.
      const held = holdNextRequest('report/file/upload')
      await userEvent.click(topPage().getByRole('button', { name: '同意并上传' }))
      await waitFor(() => expect(held.arrived()).toBe(true))
      await nightPasses()
      expect(dateRow()).toHaveTextContent('2026-12-31')
      // The held post is made to fail before it is let go, so the failure meets this one and not a
      // later post. Until then the page keeps 2026-12-31, the day being sent; once nothing is on
      // its way, the date may move on.
      platformControl.failNext('report/file/upload', { status: 500 })
      await act(async () => held.release())
      expect(await screen.findByText(SERVER_FAILED)).toBeInTheDocument()
      await waitFor(() => expect(dateRow()).toHaveTextContent('2027-01-01'))
      // The body carries the day as it stood at the tap, although the answer came in the new year.
      expect(bodies).toMatchObject([{ reportDate: '2026-12-31T00:00:00.000' }])
      server.events.removeAllListeners()
    }))

  it('keeps a date the resident chose, even confirmed as it stood', () =>
    overnight(async () => {
      await userEvent.click(dateRow())
      await screen.findByRole('spinbutton', { name: '年' })
      // Confirming without turning a wheel still counts as a choice. From then on the date is the
      // resident's and no longer follows the clock, unlike the untouched date above, which moves
      // to 2027-01-01 in the same night.
      await userEvent.click(screen.getByRole('button', { name: '确定' }))
      await waitFor(() => expect(screen.queryByRole('spinbutton', { name: '年' })).toBeNull())
      await nightPasses()
      expect(dateRow()).toHaveTextContent('2026-12-31')
    }))
})
