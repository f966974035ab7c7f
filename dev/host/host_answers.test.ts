/*
 * Checks the host's answers by calling `hostAnswer` with a fake host that records what each answer
 * did: notes, questions, uploads, payments and the page stack. Most cases check both the answer
 * and these records, since a call can answer correctly and still do the wrong thing, or fail after
 * doing half of it. `pagesAfter` and `nameOfPath` are also called directly.
 */
import { describe, expect, it } from 'vitest'
import {
  type ChosenFile,
  GLOBAL_CHANNEL,
  type HostContext,
  hostAnswer,
  nameOfPath,
  type PageStack,
  pagesAfter,
  type Question,
  ROUTER_CHANNEL,
} from './host_answers'

/**
 * Makes fresh records on each call, so cases share nothing. The optional parts of the context,
 * such as `platform`, `callModule` and `readCase`, are left out, and the answers skip the steps
 * that need them.
 */
function fakeHost(opts: { answer?: string; chosen?: ChosenFile[]; pages?: PageStack } = {}) {
  const notes: string[] = []
  const questions: Question[] = []
  const uploads: string[] = []
  const paid: string[] = []
  let pages: PageStack = opts.pages ?? []
  const ctx: HostContext & { pages: PageStack; setPages(p: PageStack): void } = {
    // A getter, because `setPages` replaces the variable; a plain property would keep the starting
    // stack.
    get pages() {
      return pages
    },
    setPages: (p) => {
      pages = p
    },
    note: (t) => notes.push(t),
    // Keeps the question so that a test can check its wording and options, then gives the same
    // prepared answer to each question.
    ask: async (q) => {
      questions.push(q)
      return opts.answer ?? ''
    },
    chooseFiles: async () => opts.chosen ?? [],
    paid: (code, type) => paid.push(`${code} ${type}`),
    // Uses the real `nameOfPath`, so the upload test covers the decoding of names as well.
    readFile: async (path) => ({ content: new Blob([path]), name: nameOfPath(path) }),
    // Answers two records for a normal file, to show that only the first is used, and none for
    // "empty.png", to show that a file without a record is skipped.
    upload: async (_content, name) => {
      uploads.push(name)
      return name === 'empty.png' ? [] : [{ key: `k-${name}`, url: `vyk-obj/${name}` }, { key: 'dropped' }]
    },
  }
  // `pages` is a function so that a test reads the stack as it stands after the call.
  return { ctx, notes, questions, uploads, paid, pages: () => pages }
}

describe('the host page count', () => {
  // Off until a page cuts after the last copy of its name: "/b" is last at index 3, so four of the
  // five pages stay. The root "/" is not in the stack, so its index of -1 gives a cut at 0 and an
  // empty stack.
  it.each<[string, PageStack, string, unknown, PageStack]>([
    ['an add pushes the route name', ['/a'], '__vyk_flutter_page_count_add__', '/a', ['/a', '/a']],
    ['a minus pops one', ['/a', '/b'], '__vyk_flutter_page_count_minus__', 'pop', ['/a']],
    ['a minus on no pages stays at none', [], '__vyk_flutter_page_count_minus__', 'pop', []],
    [
      'off until a page keeps that page on top',
      ['/a', '/b', '/c', '/b', '/d'],
      '__vyk_flutter_off_until_flutter_page__',
      { routerName: '/b', arguments: {} },
      ['/a', '/b', '/c', '/b'],
    ],
    [
      'off until the root drops every page',
      ['/a', '/b'],
      '__vyk_flutter_off_until_flutter_page__',
      { routerName: '/', arguments: {} },
      [],
    ],
    [
      'removing one route drops its last copy only',
      ['/a', '/b', '/a', '/c'],
      '__vyk_flutter_to_remove_one_flutter_router__',
      '/a',
      ['/a', '/b', '/c'],
    ],
    [
      'removing a route not there changes nothing',
      ['/a'],
      '__vyk_flutter_to_remove_one_flutter_router__',
      '/x',
      ['/a'],
    ],
    ['off until a native page drops all', ['/a', '/b'], '__vyk_flutter_off_until_native_page__', {}, []],
    ['the native root page drops all', ['/a'], '__vyk_flutter_to_native_root_page__', null, []],
    ['closing the module activity drops all', ['/a'], '__remove_top_flutter_activity__', null, []],
  ])('%s', async (_, before, method, args, after) => {
    const host = fakeHost({ pages: before })
    // Page-count messages answer null before the answer tables are looked at.
    await expect(hostAnswer(ROUTER_CHANNEL, method, args, host.ctx)).resolves.toBeNull()
    expect(host.pages()).toEqual(after)
  })

  // An add and a removal take a bare route name, while off until takes a map with `routerName`;
  // each row gives the wrong one of these shapes, or a number.
  it.each([
    ['__vyk_flutter_page_count_add__', { url: '/a' }],
    ['__vyk_flutter_off_until_flutter_page__', '/a'],
    ['__vyk_flutter_to_remove_one_flutter_router__', 3],
  ])('%s with arguments of the wrong shape is an error and counts nothing', async (method, args) => {
    const host = fakeHost({ pages: ['/a'] })
    await expect(hostAnswer(ROUTER_CHANNEL, method, args, host.ctx)).rejects.toMatchObject({
      code: 'bad_arguments',
    })
    // The error is thrown while the new stack is being worked out, before `setPages`, so the old
    // stack stays.
    expect(host.pages()).toEqual(['/a'])
  })

  it('page counts only come on the router channel', () => {
    // Undefined means "not a page-count message" and sends `hostAnswer` on to its tables; an empty
    // list would mean that all pages were dropped.
    expect(pagesAfter([], '__vyk_flutter_to_native__', {})).toBeUndefined()
  })
})

describe('hand-offs', () => {
  // The last column is only a part of the expected note. The WeChat row gets null because the
  // fake's default answer is not "authorise", and its note is written before the question is
  // asked.
  it.each<[string, string, unknown, unknown, string]>([
    [
      ROUTER_CHANNEL,
      '__vyk_flutter_to_native__',
      { routerName: 'user/certify/realName' },
      null,
      'native page user/certify/realName',
    ],
    [
      ROUTER_CHANNEL,
      '__vyk_flutter_to_native_web__',
      { url: 'https://web.test/login/loginWeb' },
      null,
      'web page https://web.test/login/loginWeb',
    ],
    [
      GLOBAL_CHANNEL,
      '__vyk_flutter_report_error__',
      { message: 'm', error: 'TypeError: x', stack: '' },
      null,
      'TypeError: x',
    ],
    [
      GLOBAL_CHANNEL,
      '__vyk_share__',
      { shareType: 'VYKShareTypeWebview', shareUrl: 'https://web.test/a' },
      null,
      'https://web.test/a',
    ],
    [GLOBAL_CHANNEL, '__vyk_auth_device_permission__', { name: 'camera' }, 'true', 'camera permission'],
    [GLOBAL_CHANNEL, '__vyk_auth_health_kit_permission__', null, 'true', 'health data'],
    [GLOBAL_CHANNEL, '__vyk_wakeup_we_chat__', {}, null, 'WeChat'],
  ])('%s %s answers %j', async (channel, method, args, answer, note) => {
    const host = fakeHost()
    await expect(hostAnswer(channel, method, args, host.ctx)).resolves.toEqual(answer)
    expect(host.notes.join('\n')).toContain(note)
  })

  // Covers names that are empty, blank, null or a number, a list where a map is needed, and kinds
  // outside the accepted ones.
  it.each<[string, string, unknown]>([
    [ROUTER_CHANNEL, '__vyk_flutter_to_native__', { routerName: '', arguments: {} }],
    [ROUTER_CHANNEL, '__vyk_flutter_to_native__', { routerName: 'doc/detail', arguments: [] }],
    [ROUTER_CHANNEL, '__vyk_flutter_to_native_web__', { url: null, shortUrl: '' }],
    [GLOBAL_CHANNEL, '__vyk_im_chat__', { chatCode: '', chatTitle: '李医生' }],
    [GLOBAL_CHANNEL, '__vyk_im_chat__', { chatCode: 1024 }],
    [GLOBAL_CHANNEL, 'chatToDoctorMethod', { targetId: null, conversationType: 'HOME_DOCTOR_GROUP' }],
    [GLOBAL_CHANNEL, 'chatToDoctorMethod', { targetId: 'R001', conversationType: 'GROUP' }],
    [GLOBAL_CHANNEL, '__vyk_share__', { shareType: 'VYKShareTypeWebview', shareUrl: '' }],
    [GLOBAL_CHANNEL, '__vyk_share__', { shareType: 'WEB', shareUrl: 'https://web.test/a' }],
    [GLOBAL_CHANNEL, '__vyk_flutter_pay__', { frontBillCode: ' ', billType: 'HOSPITAL' }],
  ])('%s %s of %j is refused, as a real host cannot do it', async (channel, method, args) => {
    // Answers "true" so that a payment that slipped past the argument check would show up in
    // `paid`.
    const host = fakeHost({ answer: 'true' })
    await expect(hostAnswer(channel, method, args, host.ctx)).rejects.toMatchObject({ code: 'bad_arguments' })
    // Arguments are checked before anything is noted, asked or paid, so a refused call leaves no
    // trace.
    expect([host.notes, host.questions, host.paid]).toEqual([[], [], []])
  })

  it.each([
    ['true', ['B20240506001 HOSPITAL']],
    ['false', []],
  ])(
    'payment asks the developer, answers "%s" and tells the platform of a payment made',
    async (choice, paid) => {
      const host = fakeHost({ answer: choice })
      const args = {
        frontBillCode: 'B20240506001',
        billType: 'HOSPITAL',
        lastPathname: '/outpatient/preview',
      }
      await expect(hostAnswer(GLOBAL_CHANNEL, '__vyk_flutter_pay__', args, host.ctx)).resolves.toBe(choice)
      // "error" is offered beside the two normal answers so that the developer can also make the
      // payment service fail.
      expect(host.questions).toEqual([
        expect.objectContaining({ kind: 'choice', options: ['true', 'false', 'error'] }),
      ])
      // The cast is needed because `questions` holds a union type; the bill code must be in the
      // text the developer decides on.
      expect((host.questions[0] as { detail: string }).detail).toContain('B20240506001')
      // Only "true" reports a payment, recorded as code and type in one text; "false" is still a
      // normal answer, not an error.
      expect(host.paid).toEqual(paid)
    },
  )

  it('answers a payment the developer fails with an error, and tells the platform of nothing', async () => {
    const host = fakeHost({ answer: 'error' })
    const args = { frontBillCode: 'B20240506001', billType: 'HOSPITAL', lastPathname: '/outpatient/preview' }
    // The choice "error" becomes a thrown error with its own code, before the step that reports
    // the payment.
    await expect(hostAnswer(GLOBAL_CHANNEL, '__vyk_flutter_pay__', args, host.ctx)).rejects.toMatchObject({
      code: 'payFailed',
    })
    expect(host.paid).toEqual([])
  })

  it('uploads each path in order and answers the first record of each as {files}', async () => {
    const host = fakeHost()
    const answer = await hostAnswer(
      GLOBAL_CHANNEL,
      '__vyk_upload_file__',
      { imagePaths: ['blob:x/%E5%8C%96%E9%AA%8C.png', 'empty.png', 'b.jpg'] },
      host.ctx,
    )
    // Uploads run one after another, so the names keep the order of the paths; the first name is
    // the decoded last part of its blob path.
    expect(host.uploads).toEqual(['化验.png', 'empty.png', 'b.jpg'])
    // The answer is JSON text, not an object. Three paths give two records here, so the positions
    // in `files` need not match those in `imagePaths`.
    expect(JSON.parse(answer as string)).toEqual({
      files: [
        { key: 'k-化验.png', url: 'vyk-obj/化验.png' },
        { key: 'k-b.jpg', url: 'vyk-obj/b.jpg' },
      ],
    })
  })

  // The list is missing, is a single text, or holds something other than a text. The whole list is
  // checked first, so one wrong entry stops the call before any upload.
  it.each([{}, { imagePaths: 'a.png' }, { imagePaths: [1] }])('refuses an upload of %j', async (args) => {
    const host = fakeHost()
    await expect(hostAnswer(GLOBAL_CHANNEL, '__vyk_upload_file__', args, host.ctx)).rejects.toMatchObject({
      code: 'bad_arguments',
    })
    expect(host.uploads).toEqual([])
  })

  // Sizes go out as texts, 2048 as "2048". A cancelled choice answers an object without a `files`
  // key, not one with an empty list.
  it.each<[string, ChosenFile[], unknown]>([
    [
      'the chosen documents with their sizes as texts',
      [{ path: 'blob:h/1', name: '病历.pdf', size: 2048 }],
      { files: [{ path: 'blob:h/1', size: '2048', name: '病历.pdf' }] },
    ],
    ['an empty answer when the developer cancels', [], {}],
  ])('document choice answers %s', async (_, chosen, expected) => {
    const answer = await hostAnswer(
      GLOBAL_CHANNEL,
      '__vyk_open_native_choose_file__',
      null,
      fakeHost({ chosen }).ctx,
    )
    expect(JSON.parse(answer as string)).toEqual(expected)
  })

  it('scan answers the text the developer gives', async () => {
    const host = fakeHost({ answer: 'SN-0042' })
    await expect(hostAnswer(GLOBAL_CHANNEL, '__vyk_scan__', {}, host.ctx)).resolves.toBe('SN-0042')
  })

  // A known method on the other channel is not found, since each channel has its own table, and an
  // unknown channel has an empty one. "toString" guards the own-property check: a plain look-up
  // would find the inherited function and call it.
  it.each([
    [GLOBAL_CHANNEL, '__vyk_flutter_page_count_add__'],
    [ROUTER_CHANNEL, '__vyk_flutter_pay__'],
    [GLOBAL_CHANNEL, 'toString'],
    ['some_channel', '__vyk_share__'],
  ])('%s has no %s: notImplemented', async (channel, method) => {
    await expect(hostAnswer(channel, method, {}, fakeHost().ctx)).rejects.toMatchObject({
      code: 'notImplemented',
    })
  })
})

describe('nameOfPath', () => {
  // The query is cut off before the last path part is decoded. "bad%E0.png" is not valid
  // percent-encoding, so the raw text is kept. A data URL takes its `name` parameter, or else its
  // type: "image/png" becomes "image.png".
  it.each([
    ['/storage/DCIM/IMG_001.jpg', 'IMG_001.jpg'],
    ['blob:http://h/%E6%8A%A5%E5%91%8A.pdf?x=1', '报告.pdf'],
    ['', 'unknown'],
    ['dir/', 'unknown'],
    ['bad%E0.png', 'bad%E0.png'],
    ['data:image/jpeg;name=%E5%BD%B1%E5%83%8F.jpg;base64,AAAA', '影像.jpg'],
    ['data:image/png;base64,AAAA', 'image.png'],
  ])('%s → %s', (path, name) => {
    expect(nameOfPath(path)).toBe(name)
  })
})

describe('task pages of the host', () => {
  it('records a reading for a reading task’s case page only', async () => {
    const host = fakeHost()
    const read: string[] = []
    const ctx = host.ctx
    // `readCase` is optional in the context, so this test adds it to the fake itself.
    ctx.readCase = (code, task) => read.push(`${code} ${task}`)
    // Only the first two addresses fit the pattern: the third lacks the "medical" part and the
    // task code, and the fourth has type 2. Each call is awaited, so the readings come in this
    // order.
    for (const url of [
      'https://web.test/medical/case/view/OC%2001?type=1&taskCode=T30',
      'https://web.test/medical/case/view/?type=1&taskCode=T30',
      'https://web.test/case/view/C1',
      'https://web.test/medical/case/view/OC02?type=2&taskCode=T30',
    ])
      await hostAnswer(ROUTER_CHANNEL, '__vyk_flutter_to_native_web__', { url }, ctx)
    // "OC%2001" is decoded to "OC 01". The second page has no case code but still counts, so its
    // entry starts with a space.
    expect(read).toEqual(['OC 01 T30', ' T30'])
  })
})
