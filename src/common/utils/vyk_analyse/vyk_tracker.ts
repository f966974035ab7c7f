import { devLog } from '#/platform/log/dev_log'
import { VykTicker } from './vyk_ticker'

/** A map of text keys, as page events, records and bodies are. */
export type TrackerMap = Record<string, unknown>

/** The analytics endpoints; answers are not read. */
export interface TrackerApi {
  postEvent(body: TrackerMap): Promise<unknown>
  postAllEvent(body: TrackerMap): Promise<unknown>
}

/** What the tracker takes once, at its first use after the host configured the module. */
export interface TrackerSession {
  api: TrackerApi
  /** The app-config map as it was at that moment. */
  appConfig: Readonly<TrackerMap>
}

/** Where the tracker reads the app's current state; each call answers afresh. */
export interface TrackerPorts {
  /** Name of the route on top of the module's navigator. */
  currentRoute(): string
  lastPathname(): string
  currentNativeUrl(): string
  /** Account and user code of the latest configuration ("" when absent). */
  accountCode(): string
  userCode(): string
  /** Null while the host has not configured the module (no HTTP client, no map). */
  openSession(): TrackerSession | null
  /** Screen size in physical pixels. */
  screenSize(): { width: number; height: number }
  /** Wall-clock time in milliseconds since the epoch. */
  now(): number
  /**
   * Runs `send` when sending business events no longer delays what the user sees (at the
   * app's next idle moment); without it they are sent at once.
   */
  later?(send: () => void): void
}

/** Ticks (milliseconds of the running ticker) between two timed batch attempts. */
export const BATCH_TICKS = 60_000

/**
 * App-config keys that go into every tracking body, with the body key for each. Only
 * these are ever copied out of the map, so the token, the account JSON and every other
 * setting of the host stay out of analytics.
 */
const COMMON_KEYS: ReadonlyArray<readonly [bodyKey: string, mapKey: string]> = [
  ['deviceId', 'deviceId'],
  ['unionId', 'unionId'],
  ['deviceModel', 'deviceType'],
  ['appType', 'platform'],
  ['appVersion', 'appVersion'],
  ['sessionCode', 'sessionCode'],
  ['os', 'deviceOs'],
  ['osVersion', 'osVersion'],
  ['carrier', 'carrier'],
]
const TRACKED_MAP_KEYS = [...COMMON_KEYS.map(([, mapKey]) => mapKey), 'networkType']

const LOG = { name: 'VYKTracker' }

function pickTracked(map: Readonly<TrackerMap>): Readonly<TrackerMap> {
  const kept: TrackerMap = {}
  for (const key of TRACKED_MAP_KEYS) if (key in map) kept[key] = map[key]
  return Object.freeze(kept)
}

function field(map: Readonly<TrackerMap>, key: string): unknown {
  return map[key] ?? null
}

/**
 * What an event takes from the app at the moment it happens: the pages, the codes, the time
 * and the page's duration so far. Its bodies are built from this, whenever that is.
 */
interface Moment {
  route: string
  lastPathname: string
  nativeUrl: string
  accountCode: string
  userCode: string
  ts: string
  duration: number
  /** The session in force then; null while the host has not configured the module. */
  session: TrackerSession | null
}

/**
 * The tracker: turns page events, pauses and tracked taps into analytics events.
 * Business events go out one at a time, each on its own; page and click records wait in
 * a pending list that is posted as one batch every `BATCH_TICKS` ticks of its ticker and
 * at every pause. Where the app defers them, an event only notes its moment when it
 * happens (a tap that opens a page is not held up by the rest): its bodies are built and
 * sent at the app's next idle moment, in the order the events happened, and at once when
 * a batch goes out, the app pauses or a new account opens its session.
 */
export class VykTracker {
  /** The periodic ticker; inactive with 1 s ticks until `register` sets 1 ms ticks. */
  readonly timer: VykTicker

  /** Ticks since the last batch attempt. */
  tickCount = 0
  /** Ticks since the last page event, sent as "durationTime". */
  durationCount = 0

  private businessCount = 0
  private recordedCount = 0
  private sentCount = 0
  private pending: TrackerMap[] = []
  /** Events noted but not built yet, in the order they happened, each with its moment. */
  private waiting: Array<() => void> = []
  /** Business events built but not yet sent, in the order they happened, each with its client. */
  private outbox: Array<{ api: TrackerApi; body: TrackerMap }> = []
  /** Whether the app's next idle moment will build and send what waits. */
  private sendScheduled = false
  private session: TrackerSession | null = null
  private sessionTracked: Readonly<TrackerMap> = {}

  constructor(
    private readonly ports: TrackerPorts,
    timer?: VykTicker,
  ) {
    this.timer = timer ?? new VykTicker({ interval: 1000 })
  }

  /** Records waiting for the next batch (a copy), those of events still to be built included. */
  get pendingRecords(): TrackerMap[] {
    this.buildWaiting()
    return this.pending.map((record) => ({ ...record }))
  }

  /** Starts the 1 ms ticker and listens to page events on the given bus. */
  register(bus: { on(name: string, callback: (arg?: unknown) => void): void }, pageEvent: string): void {
    this.timer.interval = 1
    this.timer.start()
    this.tickCount = 0
    this.durationCount = 0
    bus.on(pageEvent, (arg) => this.onPageEvent(arg))
  }

  /** Handles one page event map {pageAppear, pathname, pageInType, onResumed}. */
  onPageEvent(arg: unknown): void {
    const event = (arg && typeof arg === 'object' ? arg : {}) as TrackerMap
    this.timer.sync()
    const at = this.moment()
    this.defer(() => this.pageEventAt(event, at))
    if (event.pageAppear === 'pop_before') return
    this.durationCount = 0
    this.timer.onTick = this.tick
  }

  private pageEventAt(event: TrackerMap, at: Moment): void {
    const entered: TrackerMap = {}
    switch (event.pageAppear) {
      case 'push':
        entered.pathname = String(event.pathname)
        entered.lastPathname = at.route
        this.postDataAt('101002', entered, at)
        this.postDataAt('101006', this.durationItem(at), at)
        break
      case 'pop_before':
        this.postDataAt('101006', this.durationItem(at), at)
        return
      case 'pop_after':
        entered.pathname = event.onResumed === true ? at.nativeUrl : at.route
        entered.lastPathname = at.lastPathname
        this.postDataAt('101002', entered, at)
        break
    }
    if (event.pageInType === 'flutter') {
      this.recordAt({ eventType: 'leavePage', pathname: at.route, lastPathname: at.lastPathname }, at)
    }
    entered.eventType = 'enterPage'
    this.recordAt(entered, at)
  }

  /** Posts one business event on its own, with the app's state of now; an item for the page "/" posts nothing. */
  postData(eventCode: string, { item }: { item?: TrackerMap } = {}): void {
    const at = this.moment()
    this.defer(() => this.postDataAt(eventCode, item, at))
  }

  private postDataAt(eventCode: string, item: TrackerMap | undefined, at: Moment): void {
    if (item && item.pathname === '/') return
    const session = at.session
    if (!session) {
      devLog(`business event ${eventCode} dropped: the module is not configured yet`, LOG)
      return
    }
    const { pathname = null, ...rest } = item ?? {}
    const body: TrackerMap = { ...this.commonData(), ...this.eventStamp(at), eventCode, pathname }
    if (Object.keys(rest).length > 0) body.item = rest
    this.businessCount += 1
    devLog(`*************** 业务埋点总数：${this.businessCount}`, LOG)
    this.outbox.push({ api: session.api, body })
  }

  /**
   * Sends the business events waiting, in order. Each body is of the moment its event
   * happened (its route, duration and time stamp); only building and sending wait.
   */
  sendBusinessEvents(): void {
    this.buildWaiting()
    const waiting = this.outbox
    this.outbox = []
    for (const { api, body } of waiting) void api.postEvent(body)
  }

  /** Stamps a page or click record with the app's state of now and appends it to the pending list. */
  createAllEventData(record: TrackerMap): void {
    const at = this.moment()
    this.defer(() => this.recordAt(record, at))
  }

  private recordAt(record: TrackerMap, at: Moment): void {
    if (record.eventType === 'enterPage' || record.eventType === 'leavePage') {
      if (record.pathname === '/' || !('pathname' in record) || !('lastPathname' in record)) return
    }
    if (!at.session) {
      devLog(`${String(record.eventType)} record dropped: the module is not configured yet`, LOG)
      return
    }
    const stamped = { ...record, ...this.eventStamp(at) }
    this.recordedCount += 1
    devLog(`*************** 全埋点总数++++ ：${this.recordedCount}`, LOG)
    this.pending.push(stamped)
    // the record just added: the list waiting can hold hundreds, logged again at every record
    devLog(() => JSON.stringify(stamped), LOG)
  }

  /** Posts the pending list as one batch (nothing when it is empty) and restarts the tick count. */
  postAllData(): void {
    // What happened before the batch leaves before it (and at a pause, before the host stops the page).
    this.sendBusinessEvents()
    devLog(`埋点数据：${this.pending.length}`, LOG)
    const session = this.pending.length > 0 ? this.openedSession() : null
    if (!session) {
      this.pending = []
      this.tickCount = 0
      return
    }
    const body = this.allEventData()
    const records = body.item as TrackerMap[]
    void session.api.postAllEvent(body)
    this.sentCount += records.length
    devLog(`*************** 全埋点总数：${this.sentCount}`, LOG)
    this.tickCount = 0
  }

  /** The head of every body: device and app data of the map kept at first use. */
  commonData(): TrackerMap {
    const map = this.sessionTracked
    const body: TrackerMap = {}
    for (const [bodyKey, mapKey] of COMMON_KEYS) body[bodyKey] = field(map, mapKey)
    const screen = this.ports.screenSize()
    body.screenWidth = screen.width
    body.screenHeight = screen.height
    body.lang = 'Flutter'
    return body
  }

  /** Common data followed by the event stamp of now. */
  businessData(): TrackerMap {
    return { ...this.commonData(), ...this.eventStamp(this.moment()) }
  }

  /** Common data followed by "item", the pending records, which leave the list. */
  allEventData(): TrackerMap {
    this.buildWaiting()
    const item = this.pending
    this.pending = []
    return { ...this.commonData(), item }
  }

  /** What an event happening now takes from the app; cheap, as it runs in the event's own task. */
  private moment(): Moment {
    const { ports } = this
    // The codes are read only once the host has configured the module (before, there are none).
    const session = this.openedSession()
    return {
      route: ports.currentRoute(),
      lastPathname: ports.lastPathname(),
      nativeUrl: ports.currentNativeUrl(),
      accountCode: session ? ports.accountCode() : '',
      userCode: session ? ports.userCode() : '',
      ts: String(ports.now()),
      duration: this.durationCount,
      session,
    }
  }

  /** Builds an event at once where the app does not defer events, else with the ones waiting. */
  private defer(build: () => void): void {
    const { later } = this.ports
    if (!later) {
      build()
      this.sendBusinessEvents()
      return
    }
    this.waiting.push(build)
    if (this.sendScheduled) return
    this.sendScheduled = true
    later(() => {
      this.sendScheduled = false
      this.sendBusinessEvents()
    })
  }

  /** Builds the events noted so far, in the order they happened. */
  private buildWaiting(): void {
    while (this.waiting.length > 0) {
      const noted = this.waiting
      this.waiting = []
      for (const build of noted) build()
    }
  }

  private readonly tick = (ticks: number): number => {
    this.tickCount += ticks
    this.durationCount += ticks
    if (this.tickCount >= BATCH_TICKS) this.postAllData()
    return BATCH_TICKS - this.tickCount
  }

  private durationItem(at: Moment): TrackerMap {
    return {
      durationTime: String(at.duration),
      pathname: at.route,
      lastPathname: at.lastPathname,
    }
  }

  private eventStamp(at: Moment): TrackerMap {
    return {
      accountCode: at.accountCode,
      userCode: at.userCode,
      networkType: field(this.sessionTracked, 'networkType'),
      ts: at.ts,
    }
  }

  /**
   * A new account: the records still waiting go out under the identity they were made
   * with, and the next event opens a session with the configuration then in force
   * (its unionId, session code, device data and analytics address).
   */
  startNewSession(): void {
    this.sendBusinessEvents()
    if (this.pending.length > 0) this.postAllData()
    this.session = null
    this.sessionTracked = {}
  }

  /**
   * Forgets the session and the records waiting for it, sending nothing: the next event
   * finds the module as before its first configuration (tests that drop the configuration).
   */
  forgetSession(): void {
    this.session = null
    this.sessionTracked = {}
    this.pending = []
  }

  private openedSession(): TrackerSession | null {
    if (!this.session) {
      this.session = this.ports.openSession()
      if (this.session) this.sessionTracked = pickTracked(this.session.appConfig)
    }
    return this.session
  }
}
