import { makeAutoObservable, observableRef, runInAction } from 'mobx'
import { StateLife } from '#/base/base/state_life'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { pickRecordDay } from '#/common/components/pickers/record_pickers'
import { rowGone } from '#/common/utils/listed_record/drawn_row'
import { sendComposedSave } from '#/common/utils/network/tapped_save'
import { pageUserId } from '#/common/utils/page_user'
import { numberOf } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { limitCleanedEdit, type TextEdit } from '#/common/utils/string/text_limit'
import { halfWidthDigits, wholeNumberTyping } from '#/common/utils/string/typed_number'
import { DayFollower } from '#/common/utils/vyk_date/today_follower'
import { DAY, readClock, readDay, recordDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { searchKeyword } from '#/platform/text/search_keyword'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { noticeHealthPlanChanged } from '../../health_plan_notice'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { HttpApi } from '../../network/http_api'
import type { FoodIndicator } from '../../re_model/diet_water_models'
import { ExerciseFormDataItemModel, SportsModel } from '../../re_model/lifestyle_models'
import { dayReadForSaving } from '../../views/day_read_guard'

/** Movement categories by key, in display order. */
export const EXERCISE_CATEGORIES = [
  { key: '10', name: '常见运动' },
  { key: '20', name: '有氧运动' },
  { key: '30', name: '力量运动' },
  { key: '40', name: '柔韧运动' },
  { key: '50', name: '家庭运动' },
] as const

/** The felt intensities, lowest first; the entry keeps the text itself. */
export const FEELINGS = [
  '呼吸、心跳与不锻炼时比，变化不大',
  '呼吸、心跳加快，微微出汗',
  '呼吸急促，心跳明显加快，出汗较多',
] as const

export const MAX_MINUTES = 1440
/** How long the cart sheet slides; the sheet's CSS transition takes the same time. */
export const CART_SLIDE_MS = 200
export const EXERCISE_CHANGED_TEXT = '运动记录在提交后有变动，请再次提交'

const keptDigits = (text: string) => (halfWidthDigits(text).match(/[1-9][0-9]*/g) ?? []).join('')

/**
 * What the duration field keeps of a typed text: digits without a leading zero, at most
 * four; of an edit (the text before it and the caret), only what it put in is cut. A typed
 * fraction ("1.5") leaves the text as it was.
 */
export function durationDigits(text: string, edit: TextEdit = { before: '' }): string {
  if (wholeNumberTyping(text) === null) return keptDigits(edit.before)
  return limitCleanedEdit(edit, text, keptDigits, 4)
}

/** One category's movements, read once per page life (again only after a failure). */
export class ExerciseRecordingCache {
  readonly movements = new LoadState<FoodIndicator[]>()
  constructor(readonly name: string) {}

  get isLoaded(): boolean {
    return this.movements.status === 'rows' || this.movements.status === 'empty'
  }
}

/**
 * One cart entry. `code` is what the save posts ("" for a loaded value without one);
 * an entry made here is kept once per code, the day's loaded values each on their own.
 */
export interface CartEntry {
  code: string
  entry: ExerciseFormDataItemModel
}

/** The body of POST "sports": the cart in order, each entry with the keys the server reads. */
export function sportsBody(userCode: string, clockInDate: string, cart: readonly CartEntry[]) {
  return {
    userCode,
    values: cart.map(({ code, entry }) => ({
      code,
      desc: entry.exerciseFeeling ?? null,
      value: entry.exerciseDuration ?? null,
      unit: '分钟',
      type: entry.type ?? null,
      name: entry.name ?? null,
    })),
    clockInDate,
  }
}

/**
 * "记运动": the day's exercise in a cart, the movements by category or search, the entry
 * dialog's limit toast, the save, and the way to the statistics page and back.
 */
export class ExerciseRecordingState {
  readonly userId: string
  readonly isFromStatisticsPage: boolean
  readonly categories = EXERCISE_CATEGORIES.map((c) => new ExerciseRecordingCache(c.name))
  searchText = ''
  selectedCategoryIndex = 0
  /** The search's movements, keyed by category and text: only the newest search shows. */
  readonly search = new LoadState<FoodIndicator[], string>()
  isSearching = false
  selectTime: string
  records: CartEntry[] = []
  /** Entries confirmed in the dialog whose dot has not reached the cart yet: the save takes them too. */
  private landing: CartEntry[] = []
  /** The duration-limit toast may show (cleared when it shows, set by an accepted duration). */
  showLimitToast = true
  dayRecord = new SportsModel()
  cartOpen = false
  /** The cart sheet is sliding (for `CART_SLIDE_MS` after each open or close). */
  cartMoving = false
  /** The movement whose entry dialog is open. */
  dialogFor: FoodIndicator | undefined = undefined
  /** The category of the list the dialog's movement was tapped in: its entry is saved under it. */
  private dialogCategory = '10'
  /** The category of the search whose movements are shown. */
  private searchedCategory = '10'
  readonly api = new HttpApi()
  /** The day's recorded sports, keyed by the day: the cart saves over them only once read. */
  readonly day = new LoadState<SportsModel, string>({ isEmpty: () => false })
  /** The cart entries read from the day's record (the others were recorded here). */
  private readonly fromDay = new WeakSet<CartEntry>()
  /** The day's own entries the resident took out of the cart: the day read again leaves them out. */
  private takenOut: CartEntry[] = []
  /** The day's sports, saved one request at a time. */
  private readonly saving = new ActionGuard()
  private readonly life = new StateLife()
  private slide: ReturnType<typeof setTimeout> | undefined = undefined
  /**
   * Today, shown while the day ends (the page left open overnight), gives way to the new
   * today, unless the resident chose the day, the cart holds movements entered for it (they
   * stay to be saved) or its exercise is on its way (until its save has settled).
   */
  private readonly following = new DayFollower({
    shownDay: () => this.selectTime,
    moveTo: (today) => void this.getExerciseRecords(today),
    holds: () => this.holdsChanges,
  })

  /** Today as the page found it when it was drawn: the day it follows from. */
  private readonly openedOn: string

  constructor(args?: unknown) {
    this.userId = pageUserId(args)
    const map = RouteArguments.map(args)
    this.isFromStatisticsPage = RouteArguments.bool(map, 'isFromStatisticsPage')
    const clock = readClock()
    this.openedOn = clock.today
    this.selectTime = dayjs(recordDay(map.selectTime, clock.dayStart)).format(DAY)
    makeAutoObservable<
      ExerciseRecordingState,
      | 'fromDay'
      | 'takenOut'
      | 'saving'
      | 'life'
      | 'slide'
      | 'landing'
      | 'dialogCategory'
      | 'searchedCategory'
      | 'following'
    >(
      this,
      {
        categories: false,
        search: false,
        records: observableRef,
        dayRecord: observableRef,
        dialogFor: observableRef,
        api: false,
        day: false,
        fromDay: false,
        takenOut: false,
        saving: false,
        life: false,
        slide: false,
        landing: false,
        dialogCategory: false,
        searchedCategory: false,
        following: false,
      },
      { autoBind: true },
    )
  }

  get categoryKey(): string {
    return EXERCISE_CATEGORIES[this.selectedCategoryIndex]?.key ?? '10'
  }

  /** What the list shows: the search's movements while searching, else the chosen category's. */
  get shownMovements(): LoadState<FoodIndicator[], string> | LoadState<FoodIndicator[]> {
    if (this.isSearching) return this.search
    return (this.categories[this.selectedCategoryIndex] ?? this.categories[0]).movements
  }

  /** After the first frame: the first category, then the day. */
  start(page?: string): void {
    this.life.start(page)
    void this.loadCategory(0)
    void this.getExerciseRecords(this.selectTime)
    this.following.start(this.openedOn)
  }

  /** Whether the cart differs from the day's record it was filled with: movements entered, or taken out. */
  private get holdsChanges(): boolean {
    return (
      this.landing.length > 0 || this.takenOut.length > 0 || this.records.some((r) => !this.fromDay.has(r))
    )
  }

  dispose(): void {
    this.following.stop()
    this.life.end()
    clearTimeout(this.slide)
    this.day.dispose()
    this.search.dispose()
    for (const category of this.categories) category.movements.dispose()
  }

  selectCategory(index: number): void {
    if (index === this.selectedCategoryIndex) return
    this.selectedCategoryIndex = index
    void this.loadCategory(index)
  }

  /** Reads a category's movements unless they have come already. */
  async loadCategory(index: number): Promise<void> {
    const cache = this.categories[index]
    const key = EXERCISE_CATEGORIES[index]?.key
    if (!cache || !key || cache.isLoaded) return
    const answer = await cache.movements.load(
      async () => (await this.api.getSportsData({ userCode: this.userId, type: key })) ?? [],
    )
    if (isLoadFailure(answer)) devLog(`getSportsData ${String(answer.error)}`)
  }

  /**
   * Shows the day and loads its record into the cart; only the newest day's answer applies.
   * Another day drops at once the entries only loaded for the day before, and keeps the
   * movements recorded here (also on the same day read again), so what was entered before
   * its day was picked is saved for that day; a day opened `afresh` that has a record
   * starts from that record alone. A movement recorded here keeps what was entered for it over the day's
   * own entry, and one of the day's entries taken out of the cart stays out when the same
   * day is read again (a plain 确定 in the date picker). A day opened afresh drops only what
   * was entered before it was handed back: a movement recorded while its read is on its way
   * is for that day, and stays.
   */
  async getExerciseRecords(day: string, { afresh = false }: { afresh?: boolean } = {}): Promise<void> {
    if (afresh || day !== this.selectTime) {
      this.records = this.records.filter((r) => !this.fromDay.has(r))
      this.takenOut = []
    }
    const enteredBefore = new Set(afresh ? [...this.records, ...this.landing] : [])
    this.selectTime = day
    const answer = await this.day.load(
      async () =>
        (await this.api.sportsRecord({ userCode: this.userId, clockInDate: dayjs(day).format(DAY) })) ??
        new SportsModel(),
      day,
    )
    if (isLoadFailure(answer)) devLog(`sportsRecord ${String(answer.error)}`)
    if (!answer.current) return
    const record = answer.value
    runInAction(() => {
      this.dayRecord = record
      // a day handed back with a record opens with that record alone; one without keeps
      // what was entered, so nothing is lost on the way to the statistics and back
      const opensAfresh = afresh && (record.values?.length ?? 0) > 0
      const recordedHere = this.records.filter(
        (r) => !this.fromDay.has(r) && !(opensAfresh && enteredBefore.has(r)),
      )
      const takenOut = [...this.takenOut]
      let cart: CartEntry[] = []
      for (const v of this.dayRecord.values ?? []) {
        const code = StringExtension.textDisplay(v.code)
        // the platform may write the minutes as a number or as a text that writes one
        const minutes = numberOf(v.value)
        const entry = new ExerciseFormDataItemModel({
          exerciseDuration: minutes === null ? undefined : Math.trunc(minutes),
          // a felt intensity the platform wrote as "null" is none, and is saved again as none
          exerciseFeeling: v.desc !== '' && StringExtension.isNullOrEmpty(v.desc) ? undefined : v.desc,
          name: v.name,
        })
        const loaded = { code, entry }
        const out = takenOut.findIndex((t) => sameEntry(t, loaded))
        if (out >= 0) {
          takenOut.splice(out, 1)
          continue
        }
        this.fromDay.add(loaded)
        // each value the day holds is its own entry, also two of one movement: the save
        // takes the day's place, so one kept for another would be lost
        cart = [...cart, loaded]
      }
      this.records = recordedHere.reduce(put, cart)
    })
  }

  /** "重新加载" after the day's read failed: the day again, into the movements added meanwhile. */
  reloadDay(): void {
    void this.getExerciseRecords(this.selectTime)
  }

  /** Picks another day, up to today, starting on the day shown; the day picked is never moved. */
  async chooseDay(): Promise<void> {
    const picked = await pickRecordDay(readDay(this.selectTime))
    if (!picked) return
    this.following.choose()
    void this.getExerciseRecords(dayjs(picked).format(DAY))
  }

  /**
   * One search in the selected category per change of the text; only the newest answer
   * applies. The page turns to the results once the first search has answered or failed.
   */
  async searchExercises(text: string): Promise<void> {
    this.searchText = text
    const type = this.categoryKey
    const keyword = searchKeyword(text)
    const answer = await this.search.load(
      async () =>
        (await this.api.getSportsData({
          userCode: this.userId,
          type,
          keyword: keyword === '' ? undefined : keyword,
        })) ?? [],
      `${type}|${keyword}`,
    )
    if (isLoadFailure(answer)) devLog(`getSportsData ${String(answer.error)}`)
    else if (!answer.current) return
    runInAction(() => {
      if (!isLoadFailure(answer)) this.searchedCategory = type
      this.isSearching = true
    })
  }

  /** The list's "重新加载": the search again, or the chosen category. */
  reloadShown(): void {
    if (this.isSearching) void this.searchExercises(this.searchText)
    else void this.loadCategory(this.selectedCategoryIndex)
  }

  cancelSearch(): void {
    this.search.dispose()
    this.search.clear()
    this.isSearching = false
    this.searchText = ''
  }

  /** Whether the cart holds the movement, also one confirmed whose dot is still on its way to it. */
  inCart(code: string): boolean {
    return code !== '' && this.cartToSave().some((r) => r.code === code)
  }

  /**
   * The add button: refused when the movement is already in the cart, or flying to it (a
   * second entry would take the place of the one confirmed), else its dialog opens.
   */
  openDialog(movement: FoodIndicator): boolean {
    if (this.inCart(StringExtension.textDisplay(movement.code))) {
      Overlay.showToast('已添加')
      return false
    }
    // A search answered after another category was tapped still lists the category searched.
    this.dialogCategory = this.isSearching ? this.searchedCategory : this.categoryKey
    this.dialogFor = movement
    return true
  }

  closeDialog(): void {
    this.dialogFor = undefined
  }

  /** A duration text typed in the dialog: whether it is taken, showing the limit toast once per run above it. */
  takeDuration(text: string): boolean {
    if (text !== '' && Number(text) > MAX_MINUTES) {
      if (this.showLimitToast) Overlay.showToast(`数值最大输入${MAX_MINUTES}`, { duration: 1000 })
      this.showLimitToast = false
      return false
    }
    if (text !== '') this.showLimitToast = true
    return true
  }

  /** The entry a confirmed dialog returns, or the refusal to show. */
  dialogEntry(
    movement: FoodIndicator,
    duration: string | undefined,
    feeling: string | undefined,
  ): CartEntry | string {
    if (!duration) return '请输入时长'
    if (!feeling) return '请选择运动感受'
    const code = StringExtension.textDisplay(movement.code)
    return {
      code,
      entry: new ExerciseFormDataItemModel({
        type: this.dialogCategory,
        exerciseDuration: Number.parseInt(duration, 10),
        exerciseFeeling: feeling,
        code,
        name: StringExtension.textDisplay(movement.name),
      }),
    }
  }

  /** A confirmed entry on its way to the cart: from now on it is saved with the cart. */
  confirmEntry(entry: CartEntry): void {
    this.landing = [...this.landing, entry]
  }

  /** The entry lands in the cart. */
  addEntry(entry: CartEntry): void {
    this.landing = this.landing.filter((e) => e !== entry)
    if (!this.life.isClosed) this.records = put(this.records, entry)
  }

  /** What the save posts: the cart with the entries still flying to it put in. */
  private cartToSave(): CartEntry[] {
    return this.landing.reduce(put, this.records)
  }

  /**
   * Takes out the entry a row was drawn for, as the cart holds it now: a read of the day
   * between the drawing and the tap may have put the entries in another order, or made the
   * day's entries anew (found again by their movement, minutes and feeling).
   */
  removeEntry(drawn: CartEntry): void {
    const removed =
      this.records.find((r) => r === drawn) ?? this.records.find((r) => sameEntry(r, drawn)) ?? rowGone()
    if (!removed) return
    if (this.fromDay.has(removed)) this.takenOut = [...this.takenOut, removed]
    this.records = this.records.filter((r) => r !== removed)
  }

  /** Opens the sheet, or closes it when it is open or opening. */
  toggleCart(): void {
    this.moveCart(!this.cartOpen)
  }

  closeCart(): void {
    if (this.cartOpen) this.moveCart(false)
  }

  /**
   * Back from the page `page`: an open dialog closes first; then a sheet at rest closes; a
   * sliding sheet keeps the page as it is; with the sheet away the page leaves, once the
   * resident says so when the cart holds exercise not yet submitted (with its save on its
   * way it leaves at once: the exercise goes with it).
   */
  back(page?: string): void {
    if (this.dialogFor) this.closeDialog()
    else if (this.cartMoving) return
    else if (this.cartOpen) this.moveCart(false)
    else
      leaveAsking(this.holdsChanges, () => VykRouter.toBackFrom(page), {
        owner: page,
        saving: this.saving.running,
      })
  }

  private moveCart(open: boolean): void {
    this.cartOpen = open
    this.cartMoving = true
    clearTimeout(this.slide)
    this.slide = setTimeout(() => this.settleCart(), CART_SLIDE_MS)
  }

  private settleCart(): void {
    this.slide = undefined
    this.cartMoving = false
  }

  async jumpToStatistics(): Promise<void> {
    const answer = await VykRouter.toNamed(HealthPlanRoutes.exerciseStatistics, {
      arguments: { userId: this.userId, selectTime: this.selectTime },
    })
    if (answer === undefined || answer === null || typeof answer !== 'object') return
    const day = dayjs(readDay(RouteArguments.map(answer).selectTime) ?? new Date()).format(DAY)
    // a day chosen there is the resident's
    this.following.choose()
    // Another day handed back with a record is opened afresh: its record fills the cart. The
    // day shown handed back as it was is read again as when picked again: what the resident
    // entered for it, and took out of it, stays.
    void this.getExerciseRecords(day, { afresh: day !== this.selectTime })
  }

  /** Whether the exercise the platform holds for the body's day is the list it sent. */
  private async dayHolds(body: ReturnType<typeof sportsBody>): Promise<boolean> {
    const read = await this.api.sportsRecord({ userCode: body.userCode, clockInDate: body.clockInDate })
    const held = read?.values ?? []
    return (
      held.length === body.values.length &&
      body.values.every((sent, i) => {
        const h = held[i]
        return (
          h !== undefined &&
          StringExtension.textDisplay(h.code) === sent.code &&
          numberOf(h.value) === sent.value &&
          (h.name ?? null) === sent.name &&
          (h.desc ?? null) === sent.desc
        )
      })
    )
  }

  /**
   * Posts the cart as the day's exercise, tells the host and leaves; a second tap waits. An
   * empty cart is refused, unless the resident took the day's own movements out of it: it is
   * then saved as a day without exercise.
   */
  async saveRecords(): Promise<void> {
    const cart = this.cartToSave()
    if (cart.length === 0 && this.takenOut.length === 0) {
      Overlay.showToast('至少选择一项运动')
      return
    }
    if (!dayReadForSaving(this.day)) return
    const back = VykRouter.backOfTopPage()
    // The day stays while its exercise is on its way, and follows today again once the save
    // has settled (a page that leaves on it stops following).
    await this.following.holdWhile(async () => {
      const saved = await sendComposedSave(
        this.saving,
        () => sportsBody(this.userId, this.selectTime, this.cartToSave()),
        (body) => this.api.inputSports(body),
        EXERCISE_CHANGED_TEXT,
        (body) => this.dayHolds(body),
      )
      if (saved === 'failed') return
      noticeHealthPlanChanged()
      if (saved === 'left' && back()) this.following.stop()
    })
  }
}

/** Whether two entries read from the day stand for the same value of it. */
function sameEntry(a: CartEntry, b: CartEntry): boolean {
  return (
    a.code === b.code &&
    a.entry.name === b.entry.name &&
    a.entry.exerciseDuration === b.entry.exerciseDuration &&
    a.entry.exerciseFeeling === b.entry.exerciseFeeling
  )
}

/** The cart with the entry put in: a code already held keeps its place and takes the new entry. */
function put(cart: readonly CartEntry[], entry: CartEntry): CartEntry[] {
  const at = entry.code === '' ? -1 : cart.findIndex((r) => r.code === entry.code)
  return at < 0 ? [...cart, entry] : cart.map((r, i) => (i === at ? entry : r))
}
