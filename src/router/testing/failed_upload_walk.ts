import { act } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { beforeEach, vi } from 'vitest'
import { ocrDevice } from '#/modules/doctor/case/components/ocr_util/ocr_util'
import { rootNavigator } from '#/platform/navigator/navigator'
import { dismissToasts } from '#/platform/overlay/toast'
import { changeAsked } from '#/router/testing/change_asked'
import { aFewTasks, backOn, CONTROLS_OF_A_PAGE, nameOf, okOf, settled } from '#/router/testing/double_tap'
import { fieldsOf, filledIn, textsShown } from '#/router/testing/failed_change_walk'
import { hostUpload, pickerOpen, pictureChosen } from '#/router/testing/host_uploads'
import { app } from '#/router/testing/page_harness'
import { choicesMade } from '#/router/testing/picker_choices'
import {
  formControls,
  type Moved,
  movedBy,
  onPath,
  opensForm,
  PAGES_OF_A_ROUTE,
  type Path,
  pathText,
  readOnceDrawn,
  walkBegins,
} from '#/router/testing/pushed_pages'
import { hearRequests, openedAsHost, sweptPage } from '#/router/testing/route_sweep'
import { server } from '#dev/platform/server'

/**
 * The ways an upload fails: the host answers its choice or its upload with an error, the
 * user cancels the choice, the image store answers an HTTP 500, no network, its refusal.
 */
export type FailedUpload =
  | 'the host answering the choice with an error'
  | 'the host answering the upload with an error'
  | 'a cancel'
  | 'an HTTP 500 of the image store'
  | 'no network'
  | 'a refusal of the image store'

export const FAILED_UPLOADS: readonly FailedUpload[] = [
  'the host answering the choice with an error',
  'the host answering the upload with an error',
  'a cancel',
  'an HTTP 500 of the image store',
  'no network',
  'a refusal of the image store',
]

/**
 * The failures that leave nothing chosen, told nothing: the user's cancel, and the host's
 * chooser answering an error, which counts as nothing chosen (a host may answer a cancel so).
 */
const CHOSE_NOTHING: readonly FailedUpload[] = ['a cancel', 'the host answering the choice with an error']

/** The image store's words for a file it refuses (HTTP 200, its envelope's code not success). */
export const STORE_REFUSAL = '文件格式不受支持'

const STORE_PATH = /\/obj_info\/upload_file_by_file$/

/** Words that tell a failure, whoever tells it. */
const FAILURE_WORDS = new RegExp(`失败|重试|异常|不给力|网络|${STORE_REFUSAL}`)

/** Words that tell an upload went through. */
const SUCCESS_WORDS = /上传成功|已上传/

/** The host's methods that take files: its picture and document upload, its document chooser. */
const UPLOAD_CALL = '__vyk_upload_file__'
const CHOOSE_CALL = '__vyk_open_native_choose_file__'

/** The document the host's chooser gives. */
const CHOSEN_DOCUMENT = {
  path: '/storage/emulated/0/Download/体检报告.pdf',
  size: '2048',
  name: '体检报告.pdf',
}

/** The buttons that submit a form. */
const SUBMITS = /^(提交|保存|确定|确认|发布|完成|下一步|发送|上传|立即|申请|同意并|预览)/

/**
 * What a submitted body must not hold for a failed file: an address written "undefined" or
 * "null", a list holding an empty address (first or further on), a picture's own bytes or page-local address. (An
 * empty text is how some forms send no picture at all.)
 */
const UNSENT_ADDRESS = /"[^"]*":\s*"(?:undefined|null)"|[[,]\s*""\s*[,\]]|data:image|blob:|\bundefined\b/

/**
 * While `holding` is set, each change asked of the platform but an upload is heard and
 * answered with an HTTP 500 before it reaches the stand-in: what a preview's submit sends is
 * read without it being carried out (a booked time range would be taken for good).
 */
function changesUnanswered() {
  let holding = false
  beforeEach(() => {
    holding = false
    server.use(
      http.all('*', ({ request }) => {
        if (!holding || STORE_PATH.test(new URL(request.url).pathname)) return undefined
        return changeAsked(request.method, request.url, '')
          ? new HttpResponse(null, { status: 500 })
          : undefined
      }),
    )
  })
  return {
    hold: (on: boolean) => {
      holding = on
    },
  }
}

/** The store fails while `failing` names how; uploads by the module or the host go through it. */
function storeFailing() {
  let failing: FailedUpload | null = null
  beforeEach(() => {
    failing = null
    server.use(
      http.post(STORE_PATH, () => {
        if (failing === 'an HTTP 500 of the image store') return new HttpResponse(null, { status: 500 })
        if (failing === 'no network') return HttpResponse.error()
        if (failing === 'a refusal of the image store')
          return HttpResponse.json({ code: '400001', msg: STORE_REFUSAL, data: null })
        return undefined
      }),
    )
  })
  return {
    fail: (how: FailedUpload | null) => {
      failing = how
    },
  }
}

/** The addresses of the pictures a page shows. */
const picturesOf = (page: HTMLElement) =>
  [...page.querySelectorAll<HTMLImageElement>('img')]
    .filter((img) => !img.closest('[hidden],[aria-hidden="true"]'))
    .map((img) => img.getAttribute('src') ?? '')
    // The app's own icons (a chosen document's type) are no upload.
    .filter((src) => !src.startsWith('/assets/'))

/**
 * The web pictures among `shown` that stay on the page after they fail to load, each time
 * they are tried again: a browser draws them as its broken-image mark, where the module
 * shows its empty picture.
 */
async function brokenWhenUnloaded(page: HTMLElement, shown: readonly string[]): Promise<string[]> {
  const web = new Set(shown.filter((src) => /^https?:/.test(src)))
  const failing = () =>
    [...page.querySelectorAll<HTMLImageElement>('img')].filter(
      (img) => web.has(img.getAttribute('src') ?? '') && !img.closest('[hidden],[aria-hidden="true"]'),
    )
  // A network picture tries once more before it gives up; a third failure is one too many.
  for (let round = 0; round < 3 && failing().length > 0; round++) {
    await act(async () => {
      for (const img of failing()) img.dispatchEvent(new Event('error'))
    })
  }
  return [...new Set(failing().map((img) => img.getAttribute('src') ?? ''))]
}

/** What is left turning: a busy control, a loading box. */
const spinning = () =>
  [
    ...document.querySelectorAll<HTMLElement>('[aria-busy="true"],[role="progressbar"],.adm-spin-loading'),
  ].filter((el) => !el.closest('[hidden],[inert],[data-warm-up]'))

/**
 * What a control is called, also where it shows only a picture: the upload of a report is
 * its picture "拍照或选择报告".
 */
const shownName = (el: HTMLElement) =>
  nameOf(el) ||
  [...el.querySelectorAll('img')]
    .map((img) => img.alt.trim())
    .join(' ')
    .trim()

/** Where a tap's upload starts: the module's picture picker, the host's document chooser, or at once. */
type Offer = 'the picker' | 'the host chooser' | 'an upload'

/** Controls of a route whose uploads are not swept, with why. */
export interface LeftOutUploads {
  route: string
  controls: RegExp
  reason: string
}

/**
 * Sets up a sweep file: `sweep(route, leftOut)` opens the route as a host opens it, fills
 * its empty text fields and taps each named control in view; where a tap offers an upload
 * (the module's picture picker, the host's document chooser, an upload asked of the host
 * or of the store), the upload is made again failing each way, the form submitted with the
 * stand-in answering, and once more with the upload answering. Answers what went wrong,
 * one line each, and the controls that offered an upload.
 */
export function failedUploadSweep() {
  const store = storeFailing()
  const unanswered = changesUnanswered()
  const heard = hearRequests((method, url, body) =>
    changeAsked(method, url, '') ? `${method} ${url} ${body}` : undefined,
  )
  let failing: FailedUpload | null = null
  let uploadsAsked = 0
  let uploadsDone = 0

  beforeEach(() => {
    // jsdom draws no pictures: the reading's crop and re-encode pass the picture on as it is.
    vi.spyOn(ocrDevice, 'crop').mockImplementation(async (picture) => picture)
    vi.spyOn(ocrDevice, 'encodeJpeg').mockImplementation(
      async (picture) => new Blob([picture], { type: 'image/jpeg' }),
    )
    failing = null
    uploadsAsked = 0
    uploadsDone = 0
    app.answer = (method, args) => {
      if (method === '__vyk_auth_device_permission__') return 'true'
      if (method === CHOOSE_CALL) {
        if (failing === 'a cancel') return '{}'
        if (failing === 'the host answering the choice with an error') throw new Error('the chooser failed')
        return JSON.stringify({ files: [CHOSEN_DOCUMENT] })
      }
      if (method === UPLOAD_CALL) {
        uploadsAsked++
        if (failing === 'the host answering the upload with an error')
          return Promise.reject(new Error('the upload failed'))
        return hostUpload(args).then((answer) => {
          uploadsDone++
          return answer
        })
      }
      return null
    }
  })

  /** Store uploads the module asks itself, heard from the stand-in. */
  let storeAsked = 0
  beforeEach(() => {
    storeAsked = 0
    const note = ({ request }: { request: Request }) => {
      if (request.method === 'POST' && STORE_PATH.test(new URL(request.url).pathname)) storeAsked++
    }
    server.events.on('request:start', note)
    return () => server.events.removeListener('request:start', note)
  })

  /** Whether a control's upload is the host's (else the module's own, to the store). */
  const byHost = new Map<string, boolean>()
  const choices = () => app.host.sent.filter((c) => c.method === CHOOSE_CALL).length
  const asked = () => uploadsAsked + storeAsked + app.host.sent.filter((c) => c.method === CHOOSE_CALL).length

  /** Makes the pick the tap opened: a picture in the picker (or its 取消), the host's chooser answers by itself. */
  async function picked(how: FailedUpload | null): Promise<void> {
    const picker = pickerOpen()
    if (!picker) return
    if (how === 'a cancel') {
      const cancel = [...picker.querySelectorAll<HTMLElement>('button')].find((b) => nameOf(b) === '取消')
      await act(async () => cancel?.click())
      await settled()
      return
    }
    await pictureChosen()
  }

  /** The page's submit, if it shows one (not the control that uploads). */
  const submitOf = (page: HTMLElement, upload: string) =>
    formControls(page).find((el) => SUBMITS.test(nameOf(el)) && nameOf(el) !== upload)

  async function tapped(control: HTMLElement): Promise<void> {
    await act(async () => control.click())
    await aFewTasks()
    const ok = okOf()
    if (ok && !pickerOpen()) {
      await act(async () => ok.click())
      await aFewTasks()
    }
    await settled()
  }

  /** A page made ready for its submit: its text fields typed into, its pickers chosen in. */
  async function ready(page: HTMLElement): Promise<void> {
    const here = page.dataset.route ?? ''
    filledIn(page)
    await choicesMade(here)
    await backOn(here)
    await aFewTasks()
  }

  /**
   * On the page `path` leads to from the route, with the forms on the way filled and the
   * named control found, or nothing; with `fresh`, on the route opened anew, as the user
   * finds it: what an earlier try uploaded (a full grid, 上传图片 become 重新上传) is gone.
   */
  async function readyToTap(
    route: string,
    path: Path,
    name: string,
    fresh = false,
  ): Promise<{ control: HTMLElement; page: HTMLElement } | undefined> {
    const reached = await onPath(route, path, ready, tapped, fresh)
    const control = reached && formControls(reached.page, shownName).find((el) => shownName(el) === name)
    if (control && reached) return { control, page: reached.page }
    // An earlier tap may have hidden it (没有 takes the materials' grid away): the route anew shows it.
    return fresh ? undefined : readyToTap(route, path, name, true)
  }

  /** How tapping `name` offers an upload (with uploads answering), if it does. */
  async function offersUpload(
    route: string,
    path: Path,
    name: string,
  ): Promise<{ offer: Offer } | { moved: Moved } | undefined> {
    const found = await readyToTap(route, path, name)
    if (!found) return undefined
    const { control, page } = found
    const before = asked()
    const chosen = choices()
    const hostUploads = uploadsAsked
    const stackLength = rootNavigator.entries.length
    await tapped(control)
    const offer: Offer | undefined = pickerOpen()
      ? 'the picker'
      : choices() > chosen
        ? 'the host chooser'
        : asked() > before
          ? 'an upload'
          : undefined
    if (!offer) return { moved: movedBy(page, stackLength, undefined) }
    await picked(null)
    byHost.set(`${pathText(path)}${name}`, uploadsAsked > hostUploads || offer === 'the host chooser')
    return { offer }
  }

  async function failedOnce(
    route: string,
    path: Path,
    name: string,
    offer: Offer,
    how: FailedUpload,
  ): Promise<string[]> {
    const faults: string[] = []
    const fault = (what: string) => faults.push(`${pathText(path)}"${name}" with ${how}: ${what}`)
    const found = await readyToTap(route, path, name, true)
    if (!found) return [`${pathText(path)}"${name}" with ${how}: the control is not there to tap`]
    const { control, page } = found
    const fields = fieldsOf(page)
    const pictures = picturesOf(page)
    dismissToasts()
    const shown = textsShown()
    const uploads = uploadsAsked
    failing = how
    store.fail(how)
    await tapped(control)
    await picked(how)
    // A document goes up with the form: its failure shows on the submit.
    const submit = submitOf(page, name)
    const uploadFails = !CHOSE_NOTHING.includes(how)
    if (offer === 'the host chooser' && uploadsAsked === uploads && submit && uploadFails)
      await tapped(submit)
    failing = null
    store.fail(null)
    const texts = shown.stop()
    const toldFailure = texts.filter((t) => FAILURE_WORDS.test(t) && t.length < 60)
    if (CHOSE_NOTHING.includes(how)) {
      if (toldFailure.length > 0) fault(`nothing chosen is told: ${[...new Set(toldFailure)].join(' | ')}`)
    } else if (toldFailure.length === 0) fault('the failure is not told')
    const boasts = texts.filter((t) => SUCCESS_WORDS.test(t) && t.length < 60)
    if (boasts.length > 0) fault(`success is told: ${[...new Set(boasts)].join(' | ')}`)
    // Nothing is left turning, also on a page the pick opened (a report's reading).
    const turning = spinning()
    if (turning.length > 0)
      fault(`left spinning: ${turning.map((el) => nameOf(el) || el.className).join(' | ')}`)
    if (sweptPage() !== page) return faults
    const shownNow = picturesOf(page).filter((src) => !pictures.includes(src))
    if (shownNow.length > 0) fault(`a picture is shown as uploaded: ${shownNow.join(' ')}`)
    const after = fieldsOf(page)
    if (after.join('\n') !== fields.join('\n'))
      fault(
        `what was typed or chosen changed: ${fields.filter((f) => !after.includes(f)).join('; ')} -> ${after.filter((f) => !fields.includes(f)).join('; ')}`,
      )
    // The form sent as it stands now, the stand-in answering: no failed file's address goes with it.
    const again = submitOf(page, name)
    if (again && !again.matches(':disabled,[aria-disabled="true"]')) {
      heard.forget()
      const stackLength = rootNavigator.entries.length
      await tapped(again)
      // A submit that opens the form's preview (预览并提交) sends nothing itself: what the
      // preview's own submit sends is what the form sends.
      const preview = sweptPage()
      if (preview && preview !== page && rootNavigator.entries.length === stackLength + 1) {
        await readOnceDrawn()
        const send = submitOf(preview, '')
        if (send && !send.matches(':disabled,[aria-disabled="true"]')) {
          unanswered.hold(true)
          await tapped(send)
          unanswered.hold(false)
        }
      }
      const sent = (await heard.read()).filter(
        (c): c is string => c !== undefined && !STORE_PATH.test(c.split(' ')[1] ?? ''),
      )
      for (const change of sent)
        if (UNSENT_ADDRESS.test(change)) fault(`the submit sends a failed file: ${change.slice(0, 160)}`)
      heard.forget()
    }
    return faults
  }

  /** The upload made with everything answering: it goes through and nothing failed is told. */
  async function succeeded(route: string, path: Path, name: string, offer: Offer): Promise<string[]> {
    const named = `${pathText(path)}"${name}"`
    const found = await readyToTap(route, path, name, true)
    if (!found) return [`${named} answered: the control is not there to tap again`]
    const { control, page } = found
    const pictures = picturesOf(page)
    dismissToasts()
    const shown = textsShown()
    const done = uploadsDone
    const stored = storeAsked
    await tapped(control)
    const viaPicker = pickerOpen() !== null
    await picked(null)
    const texts = shown.stop().filter((t) => FAILURE_WORDS.test(t) && t.length < 60)
    const faults: string[] = []
    if (texts.length > 0)
      faults.push(`${named} answered: a failure is told: ${[...new Set(texts)].join(' | ')}`)
    // A chosen document goes up with the form's submit.
    if (offer === 'the host chooser') return faults
    if (uploadsDone === done && storeAsked === stored) faults.push(`${named} answered: nothing is uploaded`)
    else if (viaPicker && byHost.get(`${pathText(path)}${name}`) && sweptPage() === page) {
      const uploaded = picturesOf(page).filter((src) => !pictures.includes(src))
      if (uploaded.length === 0) faults.push(`${named} answered: the uploaded picture is not shown`)
      const broken = await brokenWhenUnloaded(page, uploaded)
      if (broken.length > 0)
        faults.push(
          `${named} answered: a picture that does not load shows the broken mark: ${broken.join(' ')}`,
        )
    }
    return faults
  }

  /**
   * Fails each upload the controls of the page `path` leads to offer, and answers the pages
   * one step further that a user opens from there (a path goes one page deep).
   */
  async function walked(
    route: string,
    path: Path,
    leftOut: readonly LeftOutUploads[],
    seen: Set<string>,
    found: { uploading: string[]; faults: string[] },
  ): Promise<Path[]> {
    const reached = await onPath(route, path, ready, tapped)
    if (!reached) return []
    const here = reached.page.dataset.route
    const names = [...new Set(formControls(reached.page, shownName).map(shownName))]
      .filter(
        (name) =>
          !leftOut.some((row) => (row.route === route || row.route === here) && row.controls.test(name)) &&
          // A page opened over the form closes with its back, which offers nothing.
          (path.length === 0 || !LEAVES.test(name)),
      )
      .slice(0, CONTROLS_OF_A_PAGE)
    const further: Path[] = []
    for (const name of names) {
      const offered = await offersUpload(route, path, name)
      if (!offered) continue
      if ('moved' in offered) {
        const moved = offered.moved
        // One page of each route a tap opens stands for the others.
        if (
          opensForm(moved) &&
          path.length === 0 &&
          !seen.has(moved.opened) &&
          seen.size <= PAGES_OF_A_ROUTE
        ) {
          seen.add(moved.opened)
          further.push([{ name, opens: 'a page' }])
        }
        continue
      }
      const { offer } = offered
      found.uploading.push(`${pathText(path)}${name}`)
      for (const how of FAILED_UPLOADS) {
        // Only the host's chooser is the host's to answer; a cancel is the user's choice of nothing.
        if (how === 'the host answering the choice with an error' && offer !== 'the host chooser') continue
        if (how === 'a cancel' && offer === 'an upload') continue
        if (how === 'the host answering the upload with an error' && !byHost.get(`${pathText(path)}${name}`))
          continue
        found.faults.push(...(await failedOnce(route, path, name, offer, how)))
      }
      found.faults.push(...(await succeeded(route, path, name, offer)))
    }
    return further
  }

  return async function sweep(
    route: string,
    leftOut: readonly LeftOutUploads[] = [],
  ): Promise<{ uploading: string[]; faults: string[] }> {
    await openedAsHost(route)
    walkBegins()
    byHost.clear()
    const found = { uploading: [] as string[], faults: [] as string[] }
    const seen = new Set<string>([route])
    const paths: Path[] = [[]]
    for (let next = paths.shift(); next; next = paths.shift())
      paths.push(...(await walked(route, next, leftOut, seen, found)))
    dismissToasts()
    return found
  }
}

/** The controls that leave a page opened over the form: its back and its cancels. */
const LEAVES = /^(返回|取消|关闭)$/
