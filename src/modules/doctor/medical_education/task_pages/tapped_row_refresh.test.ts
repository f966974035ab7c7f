/*
 * Checks that a row touched after a tap is found again by its code, even when a refresh moved the
 * rows in between. Video library, conferences and case bank are put behind one `Subject` shape, so
 * the same tests drive them; the list of cases read has a test of its own. Answers are faked on
 * the api object: pages are handed out in call order, and the single row waits in a promise the
 * test settles. The shared tests load, tap, refresh, and only then release that answer.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { configure } from '#/base/config/app_config_fixture'
import { Mission, MissionKind } from '../model/mission'
import type { LibraryCaseModel } from '../model/task_library_models'
import { AcademicConferenceController } from './academic_conference_controller'
import { LiveVideoController } from './live_video_controller'
import {
  ObservationCaseBankController,
  type ObservationCaseController,
  ObservationCaseLearnedController,
} from './observation_case_controller'

/**
 * The promise executor runs synchronously, so `resolve` is already set when it is returned. This
 * lets a test choose the moment an answer arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => {
    resolve = res
  })
  return { promise, resolve }
}

type Row = { code?: string; title?: string }
/**
 * The `old` titles mark untouched rows: `titles(rows('a'))` gives `a:old a`, while a row put back
 * shows as `b:read again`.
 */
const rows = (...codes: string[]): Row[] => codes.map((code) => ({ code, title: `old ${code}` }))
const titles = (list: readonly Row[]) => list.map((r) => `${r.code}:${r.title}`)

/** A task page's first list and its re-read of the tapped row, the answers held until given. */
interface Subject {
  rows(): readonly Row[]
  refreshList(): Promise<void>
  /** Taps the row of `code` and comes back from the page it opened; settles once the re-read is put back. */
  tapAndReturn(code: string): Promise<void>
  dispose(): void
}

let subject: Subject | undefined
let learned: ObservationCaseLearnedController | undefined
beforeAll(() => configure({ platform: 'DOCTOR' }))
// Runs after a failed test too, so a controller does not outlive its test. Clearing both variables
// keeps the next run from disposing the same one twice.
afterEach(() => {
  subject?.dispose()
  learned?.dispose()
  subject = learned = undefined
})

/**
 * Wraps a controller that has an `all` list and its own re-read of the tapped row. The two
 * controllers differ in their api method names, so these come in as strings and are replaced on
 * the live `api` object before the first load.
 */
function pairedPage(
  make: () => LiveVideoController | AcademicConferenceController,
  listMethod: 'getVideoLibrary' | 'getAcademicMeeting',
  singleMethod: 'getSingleVideo' | 'getSingleMeeting',
  pages: Row[][],
  single: Promise<Row>,
): Subject {
  const c = make()
  const api = c.api as unknown as Record<string, unknown>
  let n = 0
  // Takes the next page whatever page number was asked for: `pages[0]` answers the first load,
  // `pages[1]` the refresh, and calls past the end get no rows.
  api[listMethod] = async () => pages[n++] ?? []
  api[singleMethod] = () => single
  const typed = c as unknown as {
    all: { rows: readonly Row[]; load(r: boolean): Promise<void> }
    onClickCellWithModel(m: Row, t: 'ALL'): void
    refreshTappedRow(): Promise<void>
  }
  // The host page the row opens is not what is under test here.
  ;(c as unknown as { openTapped(): void }).openTapped = () => {}
  return {
    rows: () => typed.all.rows,
    refreshList: () => typed.all.load(true),
    tapAndReturn(code) {
      typed.onClickCellWithModel({ code }, 'ALL')
      // Stays pending until `single` settles, so a test must keep this promise and resolve the
      // answer before awaiting it.
      return typed.refreshTappedRow()
    },
    dispose: () => c.onClose(),
  }
}

const videoPage = (pages: Row[][], single: Promise<Row>) =>
  pairedPage(
    () =>
      new LiveVideoController({
        itemModel: new Mission({ taskCode: 'T1', actionType: MissionKind.watchVideo }),
      }),
    'getVideoLibrary',
    'getSingleVideo',
    pages,
    single,
  )

const conferencePage = (pages: Row[][], single: Promise<Row>) =>
  pairedPage(
    () =>
      new AcademicConferenceController({
        itemModel: new Mission({ taskCode: 'T1', actionType: MissionKind.attendMeeting }),
      }),
    'getAcademicMeeting',
    'getSingleMeeting',
    pages,
    single,
  )

const caseBank = (pages: Row[][], single: Promise<Row>): Subject => {
  let n = 0
  // Stands in for the host controller with just a task code and two api calls; the cast hides the
  // rest from the type checker.
  const fake = {
    mission: { taskCode: 'T1' },
    api: {
      getCaseLibrary: async () => (pages[n++] ?? []) as LibraryCaseModel[],
      getSingleCase: () => single,
    },
  } as unknown as ObservationCaseController
  const tab = new ObservationCaseBankController(fake)
  return {
    rows: () => tab.list.rows,
    refreshList: () => tab.list.load(true),
    tapAndReturn(code) {
      // Opening the host's case page is not under test: the tab's own bookkeeping is.
      tab.needUpdateCase = true
      tab.clickCode = code
      return tab.updateSingleClassicCase()
    },
    dispose: () => tab.dispose(),
  }
}

describe('the tapped row read again after a refresh moved the rows', () => {
  const pages: Array<[string, (pages: Row[][], single: Promise<Row>) => Subject]> = [
    ['video library', videoPage],
    ['conferences', conferencePage],
    ['case bank', caseBank],
  ]

  it.each(pages)('%s: the answer lands on the row of its code', async (_, make) => {
    const single = deferred<Row>()
    subject = make([rows('a', 'b', 'c'), rows('new', 'a', 'b', 'c')], single.promise)
    await subject.refreshList()
    const reread = subject.tapAndReturn('b')
    // A pull-to-refresh lands before the re-read answers: a new row on top moves b down.
    await subject.refreshList()
    single.resolve({ code: 'b', title: 'read again' })
    await reread
    // By its old place, index 1, the answer would overwrite `a`; by code it reaches `b`, now at
    // index 2.
    expect(titles(subject.rows())).toEqual(['new:old new', 'a:old a', 'b:read again', 'c:old c'])
  })

  it.each(pages)('%s: the answer goes when its row has left the list', async (_, make) => {
    const single = deferred<Row>()
    // The second page lacks `b`, so when the answer comes no listed row has its code and the two
    // refreshed rows must stay as they are.
    subject = make([rows('a', 'b', 'c'), rows('a', 'c')], single.promise)
    await subject.refreshList()
    const reread = subject.tapAndReturn('b')
    await subject.refreshList()
    single.resolve({ code: 'b', title: 'read again' })
    await reread
    expect(titles(subject.rows())).toEqual(['a:old a', 'c:old c'])
  })
})

describe('cases read: the study time goes to the row of the opened case', () => {
  it('marks the opened case, not the one now at its old place', async () => {
    let n = 0
    const pages = [rows('a', 'b', 'c'), rows('new', 'a', 'b', 'c')]
    const fake = {
      mission: { taskCode: 'T1' },
      api: { getStudiedCaseLibrary: async () => pages[n++] ?? [] },
    } as unknown as ObservationCaseController
    const tab = new ObservationCaseLearnedController(fake)
    learned = tab
    await tab.list.load(true)
    tab.needUpdateCase = true
    tab.clickCode = 'b'
    tab.clickTime = '2026-01-02 10:00:00'
    // The list was refreshed while the doctor read the case.
    await tab.list.load(true)
    ;(tab as unknown as { refreshObservationCase(): void }).refreshObservationCase()
    // A row without a study date prints as an empty string, so the expected list also proves that
    // the other three rows were left unmarked.
    const studied = tab.list.rows.map((r) => `${r.code}:${(r as { studyDate?: string }).studyDate ?? ''}`)
    expect(studied).toEqual(['new:', 'a:', 'b:2026-01-02 10:00:00', 'c:'])
  })
})
