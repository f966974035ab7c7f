import { makeAutoObservable, observableRef, runInAction, when } from 'mobx'
import { StateLife } from '#/base/base/state_life'
import { pickRecordDay } from '#/common/components/pickers/record_pickers'
import { runTapped } from '#/common/utils/network/tapped_action'
import { sendTappedSave } from '#/common/utils/network/tapped_save'
import { madeDespiteLostAnswer } from '#/common/utils/network/unsure_create'
import { pageUserId } from '#/common/utils/page_user'
import { DayFollower } from '#/common/utils/vyk_date/today_follower'
import { DAY, readClock, readDay, recordDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { ActionGuard } from '#/platform/action_guard'
import { VykDialog } from '#/platform/hint_dialog/vyk_dialog'
import { devLog } from '#/platform/log/dev_log'
import { Overlay } from '#/platform/overlay/overlay'
import { isAnswered, isLoadFailure, isRefreshFailed, LoadState } from '#/platform/request/load_state'
import { SpUtil } from '#/platform/sp_util'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { noticeHealthPlanChanged } from '../../health_plan_notice'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { HttpApi } from '../../network/http_api'
import { Indicators } from '../../re_model/indicator_model'
import { DAY_UNREAD_TEXT, dayReadForSaving } from '../../views/day_read_guard'
import { genderCodeOf, genderTextOf, targetOf } from '../water_target'

export const TIP_KEY = '__NOTICE_DRINKING_WATER__'
export const CONGRATULATION = '恭喜你达到了每日建议的饮水量'
export const ROW_CHANGED_TEXT = '这条记录已有变动，请重新操作'
export const SAVE_RUNNING_TEXT = '上一条饮水记录正在保存，请稍后再记录'

/** The drinks of the chips, in order, with their icon files. */
export const DRINKS: readonly { name: string; icon: string }[] = [
  { name: '水', icon: 'icon_water.svg' },
  { name: '茶水', icon: 'icon_tea.svg' },
  { name: '苏打水', icon: 'icon_soda.svg' },
  { name: '咖啡', icon: 'icon_coffee.svg' },
  { name: '豆浆', icon: 'icon_soybean.svg' },
  { name: '牛奶', icon: 'icon_milk.svg' },
  { name: '果汁', icon: 'icon_juice.svg' },
  { name: '奶茶', icon: 'icon_milky_tea.svg' },
  { name: '酸奶', icon: 'icon_yogurt.svg' },
  { name: '可乐', icon: 'icon_cola.svg' },
  { name: '柠檬水', icon: 'icon_lemon.svg' },
]

/** The icon file of a drink; the water icon for a name not in the table. */
export function drinkIcon(name: string | undefined): string {
  const icon = DRINKS.find((d) => d.name === name)?.icon ?? 'icon_water.svg'
  return `assets/images/health_portrait/${icon}`
}

/** The water column's height in layout units: 145 at the target, at most 150, never below 0. */
export function cupHeight(total: number, target: number): number {
  if (target <= 0) return 0
  const height = (total / target) * 145
  return Math.min(150, Math.max(0, height))
}

/** A record's amount when it is a number (or a text of digits); anything else is skipped. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)) return Number(value)
  return undefined
}

/** An empty frequent-drink card. */
const emptyCard = () => new Indicators()
const initialCards = () => [
  Indicators.fromJson({ name: '水', value: 400, unit: 'ml' }),
  emptyCard(),
  emptyCard(),
]

/** A row as drawn: its record, and how many rows alike stand before it. */
export interface TappedRow {
  readonly record: Indicators
  readonly occurrence: number
}

/**
 * The row at `row` of the rows a list was drawn from, taken as it is drawn: a day read again
 * between the drawing and a tap may hold its drinks in another order, and the tap acts on
 * the drink the row showed (found again in the day as saved by its kind, amount and place).
 */
export function drawnRow(rows: readonly Indicators[], row: number): TappedRow {
  const record = rows[row]
  return { record, occurrence: rows.slice(0, row).filter((r) => sameDrink(r, record)).length }
}

/** What the recording sheet is open for: a new drink, or a frequent-drink card. */
export type SheetMode =
  | { kind: 'record'; drink?: string; amount?: number }
  | { kind: 'frequent'; card: number; drink?: string; amount?: number }

const SAVE_UNKNOWN_TEXT = '网络超时，暂无法确认是否已保存，请稍后查看'

const sameDrink = (a: Indicators, b: Indicators) =>
  a.name === b.name && amountOf(a.value) === amountOf(b.value) && a.unit === b.unit

const countOf = (rows: readonly Indicators[], drink: Indicators) =>
  rows.filter((r) => sameDrink(r, drink)).length

/** Whether two lists hold the same drinks, in any order. */
function sameDrinks(a: readonly Indicators[], b: readonly Indicators[]): boolean {
  return a.length === b.length && a.every((r) => countOf(a, r) === countOf(b, r))
}

/**
 * "记录饮水": the drinks of one day against the daily target, each new drink saved at
 * once, frequent drinks one tap away, the day's rows editable. State and logic in one object.
 */
export class DrinkingWaterRecordsState {
  readonly userId: string
  readonly isFromStatisticsPage: boolean
  readonly genderText: string
  readonly targetAmount: number
  clockInDate = ''
  totalAmount = 0
  waterHeight = 5
  lastAmount = 0
  addLabelOpacity = 0
  reachedTarget = false
  customWater: Indicators[] = initialCards()
  /**
   * The frequent drinks' read: until it has answered the cards stand for nothing read, and
   * a card saved then would replace the stored list.
   */
  readonly customWaterRead = new LoadState<Indicators[] | undefined>({ isEmpty: () => false })
  displayTip = false
  /** The open recording sheet, or none. */
  sheet: SheetMode | undefined = undefined
  /** The record whose amount the edit sheet changes, as its row was tapped. */
  editing: TappedRow | undefined = undefined
  /** The amount the edit sheet opens with when it is not the record's (an edit given back after its save failed). */
  editText: string | undefined = undefined
  readonly api = new HttpApi()
  /**
   * The day's drinks, keyed by the day: only the newest answer applies, another day drops
   * the rows shown at once, and a failure is said as such.
   */
  readonly day = new LoadState<Indicators[], string>()
  private loading: Promise<void> | undefined
  /** The day's saving, one at a time: a drink tapped while one is saved is not taken. */
  readonly saving = new ActionGuard<boolean>()
  private labelTimer: ReturnType<typeof setTimeout> | undefined
  /**
   * The frequent drinks' saves, one after the other: each sends the whole list, so an
   * earlier one answered last would put back the list before a later card.
   */
  private cardSaves: Promise<unknown> = Promise.resolve()
  /**
   * The cards whose save is on its way, each with how many: the card says and shows it is
   * busy. A tap on it still records its drink, which does not wait on the card's save.
   */
  cardsSaving: ReadonlyMap<number, number> = new Map()
  /** The cards as the platform holds them: as read, then as each save that succeeded sent them. */
  private storedCards: Indicators[] = initialCards()
  /**
   * The page has gone: a change still waiting for the day's read is dropped, since that
   * read's answer is no longer taken and the rows it would be built from may lack a drink.
   */
  private readonly life = new StateLife()
  /**
   * Today, shown while the day ends (the page left open overnight), gives way to the new
   * today, so that a drink is never recorded for yesterday under "今日已喝"; but a day the
   * resident chose stays, and so does the day a drink or a row's amount is being typed for
   * (its sheet open) or saved for, until the save has settled (a failed save gives the drink
   * back for the day it was drunk on, in its sheet, which holds the day again) or the sheet
   * is cancelled.
   */
  private readonly following = new DayFollower({
    shownDay: () => this.clockInDate,
    moveTo: (today) => this.editTime(today),
    holds: () => this.sheet?.kind === 'record' || this.editing !== undefined,
  })

  constructor(private readonly args?: unknown) {
    this.userId = pageUserId(args)
    const map = RouteArguments.map(args)
    this.isFromStatisticsPage = RouteArguments.bool(map, 'isFromStatisticsPage')
    this.genderText = genderTextOf(genderCodeOf(args))
    this.targetAmount = targetOf(this.genderText)
    makeAutoObservable<
      DrinkingWaterRecordsState,
      'loading' | 'args' | 'labelTimer' | 'cardSaves' | 'storedCards' | 'life' | 'following'
    >(
      this,
      {
        customWater: observableRef,
        editing: observableRef,
        api: false,
        day: false,
        customWaterRead: false,
        loading: false,
        saving: false,
        args: false,
        labelTimer: false,
        cardSaves: false,
        storedCards: false,
        life: false,
        following: false,
      },
      { autoBind: true },
    )
  }

  start(page?: string): void {
    this.life.start(page)
    void this.requestCustomWater()
    this.readTip()
    // The day the argument names; today when it names none.
    const clock = readClock()
    this.editTime(dayjs(recordDay(RouteArguments.map(this.args).selectTime, clock.dayStart)).format(DAY))
    this.following.start(clock.today)
  }

  dispose(): void {
    this.following.stop()
    this.life.end()
    clearTimeout(this.labelTimer)
    this.day.dispose()
    this.customWaterRead.dispose()
  }

  private readTip(): void {
    if (!SpUtil.isInitialized) return
    const stored = SpUtil.getString(TIP_KEY)
    if (stored !== 'true' && stored !== 'false') SpUtil.putBool(TIP_KEY, true)
    this.displayTip = SpUtil.getBool(TIP_KEY, false)
  }

  onClickDisplay(): void {
    this.displayTip = false
    if (SpUtil.isInitialized) SpUtil.putBool(TIP_KEY, false)
  }

  editTime(date: string): void {
    if (!date) return
    if (date !== this.clockInDate) {
      // Another day: nothing of the day before stays in the cup.
      this.totalAmount = 0
      this.waterHeight = 0
    }
    this.clockInDate = date
    void this.getDrinkRecord()
  }

  /** The day's records of the last finished load, as shown (none before the day's answer or after its failure). */
  get waterModel(): Indicators[] {
    return this.day.value ?? []
  }

  /** Loads the day; of overlapping loads only the newest answer applies. */
  getDrinkRecord(): Promise<void> {
    const running = this.loadDay()
    this.loading = running
    return running.finally(() => {
      if (this.loading === running) this.loading = undefined
    })
  }

  private async loadDay(): Promise<void> {
    if (this.waterHeight === 5 && this.waterModel.length === 0) this.waterHeight = 0
    const day = this.clockInDate
    const answer = await this.day.load(
      async () => (await this.api.drinkWaterRecord({ userCode: this.userId, clockInDate: day })) ?? [],
      day,
    )
    if (isLoadFailure(answer)) devLog(`drinkWaterRecord ${String(answer.error)}`)
    if (!answer.current) return
    this.fillCupFromRows()
  }

  /** The cup and 今日已喝 as the day's rows shown add up. */
  private fillCupFromRows(): void {
    runInAction(() => {
      this.totalAmount = this.waterModel.reduce((sum, r) => sum + (amountOf(r.value) ?? 0), 0)
      this.waterHeight = cupHeight(this.totalAmount, this.targetAmount)
    })
  }

  /** Waits until no load of the day and no save runs. */
  private async settled(): Promise<void> {
    while (this.loading || this.saving.running) {
      if (this.loading) await this.loading.catch(() => {})
      else await when(() => !this.saving.running)
    }
  }

  /** Picks another day, up to today, starting on the day shown; the day picked is never moved. */
  async chooseDay(): Promise<void> {
    const picked = await pickRecordDay(readDay(this.clockInDate))
    if (!picked) return
    this.following.choose()
    this.editTime(dayjs(picked).format(DAY))
  }

  /** The gender code handed to the statistics: "MALE", "FEMALE" or an empty text. */
  get statisticsGender(): string {
    return this.genderText === '男' ? 'MALE' : this.genderText === '女' ? 'FEMALE' : ''
  }

  async jumpToStatistics(): Promise<void> {
    const result = await VykRouter.toNamed(HealthPlanRoutes.drinkingWaterStatistics, {
      arguments: {
        userId: this.userId,
        gender: this.statisticsGender,
        selectTime: this.clockInDate,
      },
    })
    // The day the statistics hand back; a text that names none leaves the day shown.
    const day = readDay(RouteArguments.map(result).selectTime)
    if (!day) return
    // a day chosen there is the resident's
    this.following.choose()
    this.editTime(dayjs(day).format(DAY))
  }

  openSheet(mode: SheetMode): void {
    this.sheet = mode
  }

  /**
   * Closes the sheet without saving (取消, back): a day that ended while a drink was typed in
   * it gives way to today. (The frequent drinks' sheet is of no day and holds none.)
   */
  closeSheet(): void {
    const held = this.sheet?.kind === 'record'
    this.sheet = undefined
    if (held) this.following.released()
  }

  openEdit(row: TappedRow): void {
    this.editing = row
    this.editText = undefined
  }

  /** Closes the edit sheet without saving (取消, back): a day that ended while it was open gives way to today. */
  closeEdit(): void {
    const held = this.editing !== undefined
    this.editing = undefined
    if (held) this.following.released()
  }

  /** Whether a failed save's input may open again in its sheet: the page is open and no sheet or edit is. */
  private givesBackInput(): boolean {
    return !this.life.isClosed && !this.sheet && this.editing === undefined
  }

  /**
   * Whether a drink can be recorded now: not while the one before is still being saved
   * (its 加载中 closed by back), which is said, so that the drink is kept to record again.
   */
  takesDrink(): boolean {
    if (!this.saving.running) return true
    Overlay.showToast(SAVE_RUNNING_TEXT)
    return false
  }

  /**
   * Records a drink typed in the sheet; when its save fails, the sheet opens again with the
   * drink and the amount as typed (unless another sheet or day is shown by then), so that
   * nothing typed is lost and "确定" tries again.
   */
  async recordFromSheet(amount: number, name: string): Promise<void> {
    // a drink that cannot be recorded yet stays in the sheet as typed
    if (!this.takesDrink()) return
    // The day the sheet held stays, now held by the save, until the drink is in or given
    // back in its sheet.
    this.sheet = undefined
    const day = this.clockInDate
    await this.following.holdWhile(async () => {
      if (await this.onClickAddWater(amount, name)) return
      if (!this.givesBackInput() || this.clockInDate !== day) return
      this.openSheet({ kind: 'record', drink: name, amount })
    })
  }

  /**
   * Records a drink: the cup fills at once, the save follows; the day reloads after it, and
   * a drink whose save failed goes out of the cup again. Answers whether it was saved.
   */
  async onClickAddWater(amount: number, name: string): Promise<boolean> {
    if (!this.takesDrink()) return false
    this.lastAmount = amount
    this.totalAmount += amount
    this.waterHeight = cupHeight(this.totalAmount, this.targetAmount)
    this.addLabelOpacity = 1
    clearTimeout(this.labelTimer)
    this.labelTimer = setTimeout(() => runInAction(() => (this.addLabelOpacity = 0)), 1000)
    const reaches = this.totalAmount >= this.targetAmount && !this.reachedTarget
    const saved = await this.onClickSubmit([{ name, value: amount, unit: 'ml' }], false)
    // A drink the platform did not take leaves the cup, also when the day cannot be read
    // again (offline): the day read again, when it comes, fills it anew.
    if (!saved) this.fillCupFromRows()
    if (saved && reaches && !this.reachedTarget) {
      runInAction(() => (this.reachedTarget = true))
      Overlay.showToast(CONGRATULATION, { position: 'center' })
    }
    return saved
  }

  /**
   * Saves drinks of the day; tells the host once it succeeded; reloads the day either way.
   * A save whose answer was lost is looked for in the day read afresh: the day's whole list
   * as sent, or one more record of the drink added than the rows it was added to. Found,
   * it counts as saved; a drink added while the day was being read cannot be told apart
   * from one saved before, and stays told as failed.
   */
  async onClickSubmit(values: Record<string, unknown>[], deleteFlag: boolean): Promise<boolean> {
    const day = this.clockInDate
    const body = { userCode: this.userId, values, clockInDate: day, deleteFlag }
    // a save asked for while another runs is not taken; that one reloads the day
    if (this.saving.running) return false
    const before = deleteFlag ? undefined : this.rowsAsRead(day)
    // The day stays while its drinks are on their way; once the save has settled, a day that
    // ended meanwhile goes on to today (and reads it), unless something else holds it.
    const saved = await this.following.holdWhile(async () => {
      const taken = await this.sendDrinks(body, before)
      // The day shown is read again either way, at once, so that a change waiting for the
      // save is built from the rows as they are now.
      void this.getDrinkRecord()
      return taken
    })
    if (saved) noticeHealthPlanChanged()
    return saved
  }

  /** Sends the save of `onClickSubmit`; answers whether the platform took it. */
  private sendDrinks(
    body: { userCode: string; values: Record<string, unknown>[]; clockInDate: string; deleteFlag: boolean },
    before: Indicators[] | undefined,
  ): Promise<boolean> {
    const { values, clockInDate: day, deleteFlag } = body
    return sendTappedSave(this.saving, () =>
      madeDespiteLostAnswer(
        () => this.api.inputDrinkWater(body),
        async () => {
          const rows = (await this.api.drinkWaterRecord({ userCode: this.userId, clockInDate: day })) ?? []
          const sent = values.map((v) => Indicators.fromJson(v))
          if (deleteFlag) return sameDrinks(rows, sent)
          const added = sent[0]
          return before !== undefined && added !== undefined && countOf(rows, added) > countOf(before, added)
        },
        // A day that cannot be read again cannot tell whether a drink was added: added again
        // blind, it would count twice. A removal sends the rows kept, the same again.
        deleteFlag ? {} : { unknownText: SAVE_UNKNOWN_TEXT },
      ),
    )
  }

  /** The day's rows as last read, when nothing reads or saves the day now; else none. */
  private rowsAsRead(day: string): Indicators[] | undefined {
    const read = this.day.slot.key === day && isAnswered(this.day) && !isRefreshFailed(this.day)
    return read && !this.loading ? this.waterModel : undefined
  }

  /**
   * Saves the day's rows with the tapped one changed or left out, built from the last
   * finished load once no load or save runs; nothing, said so, when the record is no
   * longer there. Changes that waited for the same read go one after the other: each is
   * built from the rows as the one before left them, so none is saved over another.
   */
  private async saveDayWith(
    row: TappedRow | undefined,
    change: (record: Indicators) => Indicators | undefined,
  ): Promise<boolean | undefined> {
    if (!row) return
    const { record: tapped, occurrence } = row
    const dayTapped = this.clockInDate
    // Another change that waited as well may have started its save meanwhile.
    do await this.settled()
    while (this.loading || this.saving.running)
    if (this.life.isClosed) return
    if (this.clockInDate === dayTapped) {
      // The day is read afresh first: the list saved takes the place of the day's records,
      // so a drink recorded elsewhere since the rows were read (another phone of the family,
      // the host's own screens) must be among it, or the save would delete it.
      void this.getDrinkRecord()
      do await this.settled()
      while (this.loading || this.saving.running)
    }
    // Left meanwhile: the read waited for was dropped, so the rows may not be the day's.
    if (this.life.isClosed) return
    // The rows of another day are never saved for this one.
    if (this.clockInDate !== dayTapped) {
      this.rowChanged()
      return
    }
    // Nor rows that may lack a drink: after a read again that failed (a drink saved since
    // is not among them, and the list saved would delete it), or none read.
    if (isRefreshFailed(this.day)) {
      Overlay.showToast(DAY_UNREAD_TEXT)
      return
    }
    if (!dayReadForSaving(this.day)) return
    const rows = this.waterModel
    let seen = 0
    const at = rows.findIndex((r) => sameDrink(r, tapped) && seen++ === occurrence)
    if (at < 0) {
      this.rowChanged()
      return
    }
    const out: Record<string, unknown>[] = []
    rows.forEach((r, i) => {
      const next = i === at ? change(r) : r
      if (next) out.push(next.toJson())
    })
    // Started before anything else can run, so that a change still waiting sees this save.
    return this.onClickSubmit(out, true)
  }

  /**
   * The tapped row's record is not among the day's rows as read now (a change made just
   * before, read back meanwhile, took it, or another day was picked): nothing is saved,
   * and the user is told rather than left with a tap that did nothing.
   */
  private rowChanged(): void {
    Overlay.showToast(ROW_CHANGED_TEXT)
  }

  /**
   * Saves a row's amount typed in the edit sheet; when the save fails, the sheet opens
   * again on that row with the amount as typed (unless another sheet is open by then), so
   * that nothing typed is lost and "保存" tries again.
   */
  async editDrinkWater(row: TappedRow | undefined, text: string): Promise<void> {
    this.editing = undefined
    // The day the sheet held stays while the change waits for the day's read and is saved,
    // and a change that failed is given back on it.
    await this.following.holdWhile(async () => {
      const saved = await this.saveDayWith(row, (r) => Indicators.fromJson({ ...r.toJson(), value: text }))
      if (saved !== false || !this.givesBackInput()) return
      runInAction(() => {
        this.editing = row
        this.editText = text
      })
    })
  }

  deleteDrinkRecord(row: TappedRow): void {
    let removal: Promise<unknown> = Promise.resolve()
    // Opened with the tap, so that it belongs to this page and goes or waits with it.
    const asked = VykDialog.showHintDialog('确认删除这条记录吗？', {
      title: '提示',
      okText: '删除',
      okTextColor: '#FF6B5B',
      barrierDismissible: false,
      willPop: false,
      clickOk: (close) => {
        removal = this.saveDayWith(row, () => undefined)
        close()
      },
    })
    // The row's day stays while it is asked about, and while its removal waits for the
    // day's read and is saved.
    void this.following.holdWhile(async () => {
      await asked.closed
      await removal
    })
  }

  /** Reads the frequent drinks (also "重新加载"); a failure shows no cards to save over them. */
  async requestCustomWater(): Promise<void> {
    const userId = this.userId
    const answer = await this.customWaterRead.load(() => this.api.getCustomWater(userId))
    if (isLoadFailure(answer)) devLog(`getCustomWater ${String(answer.error)}`)
    if (!answer.current) return
    const cards = answer.value
    const list = cards ? [...cards] : initialCards()
    while (list.length < 3) list.push(emptyCard())
    this.storedCards = list
    runInAction(() => (this.customWater = list))
  }

  /**
   * Sets a frequent-drink card and saves the named ones, after the saves set before have
   * answered; a failed save puts back the cards as the platform holds them (a card set
   * before whose save failed too is not among them), unless a card was set since.
   */
  /**
   * Sets a card from its sheet; when the save fails, the sheet opens again with the drink
   * and the amount as typed (unless another sheet is open by then), so that nothing typed
   * is lost and "确定" tries again.
   */
  async setCardFromSheet(card: number, amount: number, name: string): Promise<void> {
    if (await this.changeQuickChoice(card, amount, name)) return
    if (!this.givesBackInput()) return
    this.openSheet({ kind: 'frequent', card, drink: name, amount })
  }

  /** Answers whether the cards were saved. */
  async changeQuickChoice(card: number, amount: number, name: string): Promise<boolean> {
    const next = [...this.customWater]
    const old = next[card] ?? emptyCard()
    next[card] = Indicators.fromJson({ ...old.toJson(), name, value: amount, unit: 'ml' })
    this.customWater = next
    const named = next.filter((d) => d.name)
    const save = this.cardSaves.then(() =>
      runTapped(undefined, async () => {
        // an answer lost on a list the platform took leaves the cards as sent
        await madeDespiteLostAnswer(
          () => this.api.setCustomWater(this.userId, named),
          async () => sameDrinks((await this.api.getCustomWater(this.userId)) ?? [], named),
        )
        return true
      }),
    )
    this.cardSaves = save
    this.countCardSave(card, 1)
    const saved = await save.finally(() => this.countCardSave(card, -1))
    if (saved) {
      this.storedCards = next
      return true
    }
    runInAction(() => {
      if (this.customWater === next) this.customWater = this.storedCards
    })
    return false
  }

  /**
   * The amount of a frequent-drink card in whole millilitres above 0, read as a row's
   * amount is (a number or a text of digits); none when it has no usable one.
   */
  cardAmount(card: number): number | undefined {
    const amount = amountOf(this.customWater[card]?.value)
    return amount !== undefined && Number.isInteger(amount) && amount > 0 ? amount : undefined
  }

  private countCardSave(card: number, by: 1 | -1): void {
    const next = new Map(this.cardsSaving)
    const count = (next.get(card) ?? 0) + by
    if (count > 0) next.set(card, count)
    else next.delete(card)
    this.cardsSaving = next
  }

  /** Whether the card's drink is on its way to the platform. */
  isCardSaving(card: number): boolean {
    return this.cardsSaving.has(card)
  }

  /** A tap on a frequent drink: records its amount, or opens its sheet when it has no usable amount. */
  onTapCard(card: number): void {
    const drink = this.customWater[card]
    if (!drink?.name) return
    const amount = this.cardAmount(card)
    if (amount !== undefined) void this.onClickAddWater(amount, drink.name)
    else this.openSheet({ kind: 'frequent', card })
  }
}
