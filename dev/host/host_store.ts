import { makeAutoObservable, observableRef } from 'mobx'
import { accountModel, type FaceOutcome } from '../platform/account'
import { platformModel } from '../platform/handlers'
import { recordCaseRead } from '../platform/medical_education_cases'
import { recordMeetingAttended, recordVideoWatched } from '../platform/medical_education_tasks'
import { type AnswerMode, answerIn } from './answer_modes'
import { DrawnLater, type Later } from './drawn_later'
import {
  type ChosenFile,
  GLOBAL_CHANNEL,
  type HostContext,
  hostAnswer,
  nameOfPath,
  type PageStack,
  type Question,
  ROUTER_CHANNEL,
} from './host_answers'
import { type BridgeLogEntry, HostBridge } from './host_bridge'
import { uploadToPlatform } from './host_upload'
import { type ConfigMap, type Preset, presets } from './presets'

export const APP_CONFIG_METHOD = '__vyk_flutter_app_config__'
export const OPEN_PAGE_METHOD = '__vyk_native_page_to_flutter_page__'
/** The host tells the module that one of its web pages has closed. */
export const WEB_PAGE_CLOSED_METHOD = '__vyk_refresh_flutter_page_before_controller_pop__'
/** The host's own page the module is opened from. */
export const HOST_PATHNAME = 'native/home'

/** The outcome of a host call, as the panels show it. */
export type Outcome = { ok: true; text: string } | { ok: false; text: string } | { pending: true }

export interface PendingQuestion {
  id: number
  question: Question
  answer(value: string): void
}

export interface Note {
  id: number
  text: string
  at: number
}

let nextId = 1

export type LogEntry = BridgeLogEntry & { seq: number }

export type OutcomeKey = 'configOutcome' | 'routeOutcome' | 'backOutcome' | 'callOutcome'

/** What the host's panels show of the log, the page stack and the host's events. */
export interface Drawn {
  log: LogEntry[]
  pages: PageStack
  notes: Note[]
}

function outcomeOf(value: unknown): Outcome {
  return { ok: true, text: JSON.stringify(value ?? null) }
}

function failureOf(e: unknown): Outcome {
  const code = (e as { code?: unknown } | null)?.code
  const message = e instanceof Error ? e.message : String(e)
  return { ok: false, text: typeof code === 'string' ? `[${code}] ${message}` : message }
}

/** Everything the development host keeps: its bridge, the module's page count and its panels. */
export class HostStore {
  readonly presets: Preset[]
  presetId: Preset['id'] = 'resident'
  configText: string
  configOutcome: Outcome | null = null
  /** What the module was last configured with: a preset's label or the edited map; null before. */
  inForce: string | null = null
  /**
   * The preset sent when the module has first loaded, as a host does at start (after a
   * reload, the preset last chosen); null sends none.
   */
  readonly startPreset: Preset['id'] | null
  /** The configuration the module last accepted; the host uploads with its session. */
  session: ConfigMap | null = null

  routeName = '/'
  routeArgs = '{}'
  routeOutcome: Outcome | null = null
  backOutcome: Outcome | null = null
  callOutcome: Outcome | null = null

  pages: PageStack = []
  /** Newest first, the last 500. */
  log: LogEntry[] = []
  notes: Note[] = []
  /**
   * The log, the pages and the events as the panels draw them: these change inside the
   * module's taps, and the host repaints them after the module's frame (see `DrawnLater`).
   */
  readonly drawn: DrawnLater<Drawn>
  /**
   * The outcomes as the panels draw them: a call's "waiting" at once (the developer's tap
   * shows it), the module's answer once the module's frame has been painted, as the log.
   */
  readonly outcomes: DrawnLater<Record<OutcomeKey, Outcome | null>>
  questions: PendingQuestion[] = []
  /** Set while the module waits for the developer to pick documents. */
  fileChoice: ((files: File[]) => void) | null = null
  /** How the host answers a global-channel hand-off other than usually, by method. */
  answerModes: Record<string, AnswerMode> = {}

  readonly bridge: HostBridge
  private readonly chosen = new Map<string, File>()

  constructor(
    frame: () => Window | null | undefined,
    origin: string = location.origin,
    startPreset: Preset['id'] | null = 'resident',
    drawLater?: Later,
    phoneWidth = 375,
  ) {
    this.presets = presets(origin, phoneWidth)
    this.startPreset = startPreset
    this.presetId = startPreset ?? 'resident'
    this.configText = this.textOf(this.presetId)
    this.drawn = new DrawnLater(() => ({ log: this.log, pages: this.pages, notes: this.notes }), drawLater)
    this.outcomes = new DrawnLater(
      () => ({
        configOutcome: this.configOutcome,
        routeOutcome: this.routeOutcome,
        backOutcome: this.backOutcome,
        callOutcome: this.callOutcome,
      }),
      drawLater,
    )
    makeAutoObservable<HostStore, 'chosen'>(this, {
      bridge: false,
      chosen: false,
      // drawn by the panels through `drawn` only, after the module's frame
      drawn: false,
      outcomes: false,
      log: false,
      pages: false,
      notes: false,
      fileChoice: observableRef,
    })
    this.bridge = new HostBridge({
      frame,
      moduleOrigin: origin,
      onInvoke: (channel, method, args) => {
        const mode = channel === GLOBAL_CHANNEL ? this.answerModes[method] : undefined
        const usual = () => hostAnswer(channel, method, args, this.context())
        if (mode === undefined) return usual()
        this.note(`answers ${method} ${mode === 'silent' ? 'never' : `with ${mode}`}`)
        return answerIn(mode, method, usual)
      },
      onLog: (entry) => this.addLog(entry),
    })
    this.bridge.start()
  }

  private textOf(id: Preset['id']): string {
    const preset = this.presets.find((p) => p.id === id)!
    return JSON.stringify(preset.config, null, 2)
  }

  /** Puts a preset in the editor and sends it at once. */
  choosePreset(id: Preset['id']): Promise<void> {
    this.presetId = id
    this.configText = this.textOf(id)
    return this.sendConfig()
  }

  setConfigText(text: string): void {
    this.configText = text
  }

  /** From now on the host answers `method` in `mode` (`usual` as the host always does). */
  setAnswerMode(method: string, mode: AnswerMode): void {
    const { [method]: _, ...others } = this.answerModes
    this.answerModes = mode === 'usual' ? others : { ...others, [method]: mode }
  }

  setRoute(name: string, args?: string): void {
    this.routeName = name
    if (args !== undefined) this.routeArgs = args
  }

  addLog(entry: BridgeLogEntry): void {
    this.log = [{ ...entry, seq: nextId++ }, ...this.log].slice(0, 500)
    this.drawn.changed()
  }

  /** Every logged message's text, oldest first (end-to-end tests read the log here). */
  bridgeTexts(): string[] {
    return this.log.map((entry) => entry.text).reverse()
  }

  note(text: string): void {
    this.notes = [{ id: nextId++, text, at: Date.now() }, ...this.notes].slice(0, 200)
    this.drawn.changed()
  }

  /** The module was (re)loaded: calls to the old page will never be answered, its pages are gone. */
  moduleLoaded(): void {
    this.bridge.dropPending('the module was reloaded')
    this.setPages([])
    this.session = null
    // Questions of the old page are dropped unanswered: nobody waits for them any more.
    this.questions = []
    this.fileChoice = null
    this.inForce = null
    // A host configures the module before it opens any page: the preset last chosen
    // (the start preset at first); the editor keeps what is in it.
    if (this.startPreset) void this.sendConfig(this.textOf(this.presetId))
  }

  /** Sends a configuration map (the editor's text unless another is given). */
  async sendConfig(text: string = this.configText): Promise<void> {
    let config: unknown
    try {
      config = JSON.parse(text)
    } catch (e) {
      this.showNow('configOutcome', {
        ok: false,
        text: `not JSON: ${e instanceof Error ? e.message : String(e)}`,
      })
      return
    }
    this.showNow('configOutcome', { pending: true })
    const preset = this.presets.find((p) => this.textOf(p.id) === text)
    try {
      const answer = await this.bridge.invoke(ROUTER_CHANNEL, APP_CONFIG_METHOD, config)
      this.setOutcome('configOutcome', outcomeOf(answer), config as ConfigMap)
      this.setInForce(preset ? preset.label : 'edited configuration')
    } catch (e) {
      this.setOutcome('configOutcome', failureOf(e))
    }
  }

  async openRoute(): Promise<void> {
    let args: unknown
    try {
      args = JSON.parse(this.routeArgs || '{}')
    } catch (e) {
      this.showNow('routeOutcome', {
        ok: false,
        text: `arguments are not JSON: ${e instanceof Error ? e.message : String(e)}`,
      })
      return
    }
    this.showNow('routeOutcome', { pending: true })
    const message = { url: this.routeName, arguments: args, lastPathname: HOST_PATHNAME }
    try {
      this.setOutcome(
        'routeOutcome',
        outcomeOf(await this.bridge.invoke(ROUTER_CHANNEL, OPEN_PAGE_METHOD, message)),
      )
    } catch (e) {
      this.setOutcome('routeOutcome', failureOf(e))
    }
  }

  /** Calls a method of the module as a host does, arguments as a JSON text; shows its answer. */
  async callModule(channel: string, method: string, argsText: string): Promise<void> {
    let args: unknown
    try {
      args = JSON.parse(argsText.trim() === '' ? 'null' : argsText)
    } catch (e) {
      this.showNow('callOutcome', {
        ok: false,
        text: `arguments are not JSON: ${e instanceof Error ? e.message : String(e)}`,
      })
      return
    }
    if (method.trim() === '') {
      this.showNow('callOutcome', { ok: false, text: 'no method given' })
      return
    }
    this.showNow('callOutcome', { pending: true })
    try {
      this.setOutcome('callOutcome', outcomeOf(await this.bridge.invoke(channel, method.trim(), args)))
    } catch (e) {
      this.setOutcome('callOutcome', failureOf(e))
    }
  }

  async systemBack(): Promise<void> {
    this.showNow('backOutcome', { pending: true })
    try {
      const handled = await this.bridge.systemBack()
      this.setOutcome('backOutcome', outcomeOf(handled))
      if (handled === false) this.note('the module asked to be closed (systemBack answered false)')
    } catch (e) {
      this.setOutcome('backOutcome', failureOf(e))
    }
  }

  /**
   * The host's face recognition for the signed-in account ended so: the stand-in keeps
   * the session and the host opens the result page.
   */
  async faceRecognition(outcome: FaceOutcome): Promise<void> {
    const token = this.session?.token
    const page = typeof token === 'string' ? accountModel.startFaceSession(token, outcome) : undefined
    if (!page) {
      this.note('face recognition needs a signed-in configuration the module accepted')
      return
    }
    this.note(`face recognition ${outcome === 'failed' ? 'failed' : 'passed'}: opens ${page.route}`)
    const message = { url: page.route, arguments: page.arguments, lastPathname: HOST_PATHNAME }
    try {
      this.setOutcome(
        'routeOutcome',
        outcomeOf(await this.bridge.invoke(ROUTER_CHANNEL, OPEN_PAGE_METHOD, message)),
      )
    } catch (e) {
      this.setOutcome('routeOutcome', failureOf(e))
    }
  }

  /** The module's answer: the panel shows it after the module's frame (see `outcomes`). */
  private setOutcome(key: OutcomeKey, outcome: Outcome, session?: ConfigMap) {
    this[key] = outcome
    if (session) this.session = session
    this.outcomes.changed()
  }

  /** What the developer's tap itself settled (waiting, or arguments that are not JSON): shown at once. */
  private showNow(key: OutcomeKey, outcome: Outcome): void {
    this[key] = outcome
    this.outcomes.now()
  }

  private setInForce(label: string): void {
    this.inForce = label
  }

  setPages(pages: PageStack): void {
    this.pages = pages
    this.drawn.changed()
  }

  /** Stops the bridge and drops a repaint still waiting. */
  dispose(): void {
    this.bridge.stop()
    this.drawn.dispose()
    this.outcomes.dispose()
  }

  ask(question: Question): Promise<string> {
    return new Promise((resolve) => {
      const id = nextId++
      const answer = (value: string) => {
        this.removeQuestion(id)
        resolve(value)
      }
      this.questions = [...this.questions, { id, question, answer }]
    })
  }

  private removeQuestion(id: number): void {
    this.questions = this.questions.filter((q) => q.id !== id)
  }

  chooseFiles(): Promise<ChosenFile[]> {
    return new Promise((resolve) => {
      this.fileChoice = (files: File[]) => {
        this.endFileChoice()
        resolve(
          files.map((file) => {
            // a native path ends with the file's name, which the module's type check reads
            const path = `${URL.createObjectURL(file)}#${file.name}`
            this.chosen.set(path, file)
            return { path, name: file.name, size: file.size }
          }),
        )
      }
    })
  }

  private endFileChoice(): void {
    this.fileChoice = null
  }

  private async readFile(path: string): Promise<{ content: Blob; name: string }> {
    const file = this.chosen.get(path)
    if (file) return { content: file, name: file.name }
    const res = await fetch(path)
    if (!res.ok) throw new Error(`cannot read ${path}: HTTP ${res.status}`)
    return { content: await res.blob(), name: nameOfPath(path) }
  }

  private context(): HostContext & { pages: PageStack; setPages(pages: PageStack): void } {
    const store = this
    return {
      get pages() {
        return store.pages
      },
      setPages: (pages) => store.setPages(pages),
      note: (text) => store.note(text),
      ask: (q) => store.ask(q),
      chooseFiles: () => store.chooseFiles(),
      readFile: (path) => store.readFile(path),
      callModule: (channel, method, args) => store.bridge.invoke(channel, method, args),
      platform: {
        weChatCode: () => accountModel.issueWeChatCode(),
        payShopOrder: (code) => accountModel.payShopOrder(code),
      },
      paid: (frontBillCode, billType) => platformModel.payments.markPaid(frontBillCode, billType),
      watchedVideo: (videoId, taskCode) => {
        const token = store.session?.token
        if (typeof token === 'string') recordVideoWatched(token, videoId, taskCode)
      },
      attendedMeeting: (liveId, taskCode) => {
        const token = store.session?.token
        if (typeof token === 'string') recordMeetingAttended(token, liveId, taskCode)
      },
      readCase: (code, taskCode) => {
        const token = store.session?.token
        if (typeof token === 'string') recordCaseRead(token, code, taskCode)
      },
      upload: (content, name) => {
        if (!store.session) return Promise.reject(new Error('no configuration has been accepted yet'))
        return uploadToPlatform(store.session, content, name)
      },
    }
  }
}
