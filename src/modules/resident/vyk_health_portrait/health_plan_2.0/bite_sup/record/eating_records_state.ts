import { makeAutoObservable, observableRef, runInAction } from 'mobx'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { pickRecordDay } from '#/common/components/pickers/record_pickers'
import { stillListed } from '#/common/utils/listed_record/drawn_row'
import { sendComposedSave } from '#/common/utils/network/tapped_save'
import { pageUserId } from '#/common/utils/page_user'
import { shownNumber } from '#/common/utils/string/number_text'
import { StringExtension } from '#/common/utils/string/string_extension'
import { DayFollower } from '#/common/utils/vyk_date/today_follower'
import { DAY, readClock, readDay, recordDay } from '#/common/utils/vyk_date/vyk_day'
import dayjs from '#/common/utils/vyk_date/zh_dayjs'
import { ActionGuard } from '#/platform/action_guard'
import { devLog } from '#/platform/log/dev_log'
import { rootNavigator } from '#/platform/navigator/navigator'
import { Overlay } from '#/platform/overlay/overlay'
import { isLoadFailure, LoadState } from '#/platform/request/load_state'
import { isSearchAsked, searchKeyword } from '#/platform/text/search_keyword'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { noticeHealthPlanChanged } from '../../health_plan_notice'
import { HealthPlanRoutes } from '../../health_plan_routes'
import { HttpApi } from '../../network/http_api'
import { FoodIndicator } from '../../re_model/diet_water_models'
import { dayReadForSaving } from '../../views/day_read_guard'
import { intakeRefusal } from '../intake_amount'

export const MEAL_CHANGED_TEXT = '菜单在提交后有变动，请再次提交'

/** Meal stages by code, in display order. */
export const MEAL_NAMES: Readonly<Record<string, string>> = {
  '10': '早餐',
  '20': '午餐',
  '30': '晚餐',
  '40': '加餐',
  '50': '夜宵',
}

/** The "value" of a food with "克": one decimal for an amount typed in the intake sheet, "--克" when absent. */
export function amountText(value: number | undefined, typed: boolean): string {
  if (value === undefined || value === null || Number.isNaN(value)) return '--克'
  return `${typed && Number.isInteger(value) ? value.toFixed(1) : shownNumber(value)}克`
}

/** The body of POST "diet": the cart's foods with the five keys sent (absent ones as null). */
export function dietBody(
  userCode: string,
  type: string,
  clockInDate: string,
  cart: readonly FoodIndicator[],
) {
  return {
    userCode,
    values: cart.map((f) => ({
      name: f.name ?? '',
      kcal: f.kcal ?? null,
      value: f.value ?? null,
      // an energy unit the platform wrote as "null" is none, and is sent as none
      kcalUnit: f.kcalUnit === '' ? '' : StringExtension.isNullOrEmpty(f.kcalUnit) ? null : f.kcalUnit,
      code: f.code ?? null,
    })),
    type,
    clockInDate,
  }
}

/**
 * A cart with one more food taken in: its amount adds to the entry of the same code, or
 * the food joins the cart. An entry summed from a typed amount is shown as typed.
 */
function withIntake(typed: WeakSet<FoodIndicator>) {
  return (cart: FoodIndicator[], food: FoodIndicator): FoodIndicator[] => {
    const entry = food.code === undefined ? undefined : cart.findLast((f) => f.code === food.code)
    if (!entry) return [...cart, food]
    entry.value = (entry.value ?? 0) + (food.value ?? 0)
    if (typed.has(food)) typed.add(entry)
    return cart
  }
}

/**
 * "记早餐" and the other meals: the foods of a meal stage, searched by name, put into a
 * cart with their eaten amounts and saved as the day's meal of that stage.
 */
export class EatingRecordsState {
  readonly userId: string
  readonly isFromStatisticsPage: boolean
  type: string
  selectTime = ''
  /** The search box's text. */
  searchText = ''
  keyword = ''
  isSearching = false
  /** The stage's foods for the keyword, read anew for each stage and keyword ("type|keyword"). */
  readonly foods = new LoadState<FoodIndicator[], string>({ isEmpty: () => false })
  /**
   * The saved meal of the shown day and stage, read anew for each ("yyyy-MM-dd|type"): the
   * meal of another stage never passes for this one's, so the cart is not saved over it unread.
   */
  readonly meal = new LoadState<FoodIndicator[], string>({ isEmpty: () => false })
  cartList: FoodIndicator[] = []
  /** Bumped when a food's amount changes in place (list and cart share their objects). */
  revision = 0
  cartOpen = false
  /** The listed food whose intake sheet is open. */
  intakeFor: FoodIndicator | undefined = undefined
  readonly api = new HttpApi()
  /** Entries whose amount was typed in the intake sheet (shown with one decimal). */
  readonly typed = new WeakSet<FoodIndicator>()
  /** Entries that came from a saved meal of the shown day. */
  private readonly fromSavedMeal = new WeakSet<FoodIndicator>()
  /** The day and stage ("yyyy-MM-dd|type") whose saved meal the cart was filled from. */
  private mealInCart: string | undefined = undefined
  /** The day and stage ("yyyy-MM-dd|type") shown when each entry was put in or added to. */
  private readonly addedFor = new WeakMap<FoodIndicator, string>()
  /** The day and stage ("yyyy-MM-dd|type") without a saved meal that each entry was kept in. */
  private readonly keptFor = new WeakMap<FoodIndicator, string>()
  /** The meal's saving, one request at a time. */
  private readonly submitting = new ActionGuard()
  /**
   * Today, shown while the day ends (the page left open overnight), gives way to the new
   * today, unless the resident chose the day, the cart holds foods added for it (they stay
   * to be submitted) or its meal is on its way (until its save has settled).
   */
  private readonly following = new DayFollower({
    shownDay: () => this.selectTime,
    moveTo: (today) => this.onClickChooseTime(today),
    holds: () => this.holdsChanges,
  })

  constructor(private readonly args?: unknown) {
    this.userId = pageUserId(args)
    const map = RouteArguments.map(args)
    this.isFromStatisticsPage = RouteArguments.bool(map, 'isFromStatisticsPage')
    // A meal code, also as a host may send it: a whole number.
    this.type = RouteArguments.code(args, 'type') || '10'
    makeAutoObservable<
      EatingRecordsState,
      'args' | 'fromSavedMeal' | 'mealInCart' | 'addedFor' | 'keptFor' | 'submitting' | 'following'
    >(
      this,
      {
        foods: false,
        meal: false,
        cartList: observableRef,
        intakeFor: observableRef,
        api: false,
        typed: false,
        args: false,
        fromSavedMeal: false,
        mealInCart: false,
        addedFor: false,
        keptFor: false,
        submitting: false,
        following: false,
      },
      { autoBind: true },
    )
  }

  get title(): string {
    return MEAL_NAMES[this.type] ?? ''
  }

  start(): void {
    // The day the argument names; today when it names none or one to come.
    const clock = readClock()
    const day = recordDay(RouteArguments.map(this.args).selectTime, clock.dayStart)
    this.onClickChooseTime(dayjs(day).format(DAY))
    this.following.start(clock.today)
  }

  /** Whether the cart differs from the saved meal it was filled with: foods added, or taken out. */
  private get holdsChanges(): boolean {
    const saved = this.meal.value ?? []
    return (
      this.cartList.some((f) => !this.fromSavedMeal.has(f) || this.addedFor.has(f)) ||
      saved.some((f) => !this.cartList.includes(f))
    )
  }

  get foodList(): readonly FoodIndicator[] {
    return this.foods.value ?? []
  }

  dispose(): void {
    this.following.stop()
    this.foods.dispose()
    this.meal.dispose()
  }

  onClickChooseTime(day: string): void {
    this.selectTime = day
    void this.requestFoodData()
    void this.requestAddFoods()
  }

  /** Picks another day, up to today, starting on the day shown; the day picked is never moved. */
  async chooseDay(): Promise<void> {
    const picked = await pickRecordDay(readDay(this.selectTime))
    if (!picked) return
    this.following.choose()
    this.onClickChooseTime(dayjs(picked).format(DAY))
  }

  /** Loads the stage's foods for the keyword; only the newest answer applies, another keyword empties the list at once. */
  async requestFoodData(): Promise<void> {
    const keyword = this.keyword
    const type = this.type
    const answer = await this.foods.load(
      async () =>
        (await this.api.getFoodListWithType({
          userCode: this.userId,
          type: Number.parseInt(type, 10),
          keyword,
        })) ?? [],
      `${type}|${keyword}`,
    )
    if (isLoadFailure(answer)) devLog(`getFoodListWithType ${String(answer.error)}`)
  }

  /** The shown day and stage, "yyyy-MM-dd|type". */
  private get shownMeal(): string {
    return `${this.selectTime}|${this.type}`
  }

  /**
   * Loads the day's saved meal of the stage into the cart. A day without one keeps the
   * foods added here but drops those loaded from another day's meal. Foods added for this
   * day and stage stay beside it (an amount of a food the meal holds adds to it): those
   * added while the meal was being read, after its read failed, or before another day was
   * looked at. The meal the cart already holds, read again (the same day picked again),
   * leaves the cart as composed for it.
   */
  async requestAddFoods(): Promise<void> {
    const day = this.selectTime
    const type = this.type
    const meal = `${day}|${type}`
    const answer = await this.meal.load(async () => {
      const saved = await this.api.getFoodRecord({
        userCode: this.userId,
        clockInDate: day,
        type: Number.parseInt(type, 10),
      })
      return saved?.values ?? []
    }, meal)
    if (isLoadFailure(answer)) devLog(`getFoodRecord ${String(answer.error)}`)
    if (!answer.current) return
    if (this.mealInCart === meal) {
      // The meal the cart holds, shown again: the cart as composed for it, without foods
      // added while another day or meal was shown (its meal unread), which are not this one's.
      const kept = this.cartList.filter(
        (f) => this.fromSavedMeal.has(f) || this.addedFor.get(f) === meal || this.keptFor.get(f) === meal,
      )
      if (kept.length !== this.cartList.length) runInAction(() => (this.cartList = kept))
      return
    }
    const saved = answer.value
    runInAction(() => {
      this.mealInCart = meal
      if (saved.length > 0) {
        for (const f of saved) this.fromSavedMeal.add(f)
        const addedHere = this.cartList.filter(
          (f) => !this.fromSavedMeal.has(f) && this.addedFor.get(f) === meal,
        )
        this.cartList = addedHere.reduce(withIntake(this.typed), [...saved])
      } else {
        // the foods kept; an amount added here beside a kept entry of the food adds to it
        const intake = withIntake(this.typed)
        let kept: FoodIndicator[] = []
        for (const f of this.cartList) {
          if (this.fromSavedMeal.has(f)) continue
          if (this.addedFor.get(f) === meal) kept = intake(kept, f)
          else kept.push(f)
        }
        for (const f of kept) this.keptFor.set(f, meal)
        this.cartList = kept
      }
    })
  }

  /** The word typed is searched without the blanks around it; blanks alone are no search. */
  onClickSearchFood(text: string): void {
    this.searchText = text
    this.isSearching = isSearchAsked(text)
    this.keyword = searchKeyword(text)
    void this.requestFoodData()
  }

  /** Empties the search box and the search with it: the list is the whole meal stage's again. */
  private endSearch(): void {
    this.searchText = ''
    this.isSearching = false
    this.keyword = ''
  }

  containFood(code: string | undefined): boolean {
    return this.cartList.some((f) => f.code === code)
  }

  /** The index of the last cart entry with the code; 0 when none. */
  foodAtIndex(code: string | undefined): number {
    const at = this.cartList.findLastIndex((f) => f.code === code)
    return Math.max(0, at)
  }

  openIntake(food: FoodIndicator): void {
    this.intakeFor = food
  }

  closeIntake(): void {
    this.intakeFor = undefined
  }

  /** Takes a typed amount of a listed food into the cart; answers whether it was accepted. */
  onClickAddFood(food: FoodIndicator, text: string): boolean {
    const refusal = intakeRefusal(text)
    if (refusal) {
      Overlay.showToast(refusal, { position: 'center' })
      return false
    }
    this.takeIntoCart(food, Number(text), true)
    this.intakeFor = undefined
    return true
  }

  /**
   * Whether a cart entry belongs to the day and stage shown: not so for the foods of another
   * meal that stay in the cart while the shown one's is being read, or could not be read.
   */
  private ofShownMeal(entry: FoodIndicator): boolean {
    const meal = this.shownMeal
    if (this.fromSavedMeal.has(entry)) return this.mealInCart === meal
    return this.addedFor.get(entry) === meal || this.keptFor.get(entry) === meal
  }

  /**
   * Takes an amount of a listed food into the cart: it adds to the entry of the same code
   * (the food itself when it is in the cart), or the food joins the cart with that amount.
   * A food without a code is matched by itself. Only an entry of the meal shown takes the
   * amount: beside another meal's entry of the food, the amount joins as an entry of its
   * own, which the shown meal's saved entry takes in once read. `typed`: the amount came
   * from the intake sheet.
   */
  private takeIntoCart(food: FoodIndicator, amount: number, typed: boolean): void {
    const code = StringExtension.textDisplay(food.code)
    const entry =
      this.cartList.includes(food) && this.ofShownMeal(food)
        ? food
        : food.code !== undefined
          ? this.cartList.findLast((f) => f.code === code && this.ofShownMeal(f))
          : undefined
    if (entry) {
      const before = entry.value ?? 0
      food.value = amount
      entry.value = before + amount
      if (typed) this.typed.add(entry)
      this.addedFor.set(entry, this.shownMeal)
    } else {
      // the listed food already stands in the cart for another meal: it joins as a copy
      const added = this.cartList.includes(food) ? FoodIndicator.fromJson(food.toJson()) : food
      added.value = amount
      // a food typed before, deleted and now given its amount anew is shown as that amount came
      if (typed) this.typed.add(added)
      else this.typed.delete(added)
      this.addedFor.set(added, this.shownMeal)
      this.cartList = [...this.cartList, added]
    }
    this.revision++
  }

  /**
   * Deletes the food a row was drawn for, as the cart holds it now: a read of the meal between
   * the drawing and the tap may have put the foods in another order, or taken this one out.
   */
  deleteFood(drawn: FoodIndicator): void {
    const food = stillListed(this.cartList, drawn, () => undefined)
    if (!food) return
    this.cartList = this.cartList.filter((f) => f !== food)
  }

  toggleCart(): void {
    this.cartOpen = !this.cartOpen
  }

  /**
   * Back from the page `page`: the intake sheet, then the cart panel close first; a meal
   * composed and not yet submitted goes only once the resident says so. With its submission
   * on its way the page leaves at once: the meal goes with it.
   */
  onBack(page: string | undefined): void {
    if (this.intakeFor) this.closeIntake()
    else if (this.cartOpen) this.closeCart()
    else
      leaveAsking(this.holdsChanges, () => VykRouter.toBackFrom(page), {
        owner: page,
        saving: this.submitting.running,
      })
  }

  closeCart(): void {
    this.cartOpen = false
  }

  get canOpenFoodInfo(): boolean {
    return rootNavigator.hasRoute(HealthPlanRoutes.foodInfo)
  }

  get canAddByHand(): boolean {
    return rootNavigator.hasRoute(HealthPlanRoutes.manualAddFood)
  }

  async onClickFoodAtIndex(food: FoodIndicator): Promise<void> {
    if (food.customized === true || !this.canOpenFoodInfo) return
    const answer = await VykRouter.toNamed(HealthPlanRoutes.foodInfo, {
      arguments: { code: food.code, type: this.type },
    })
    const text = typeof answer === 'string' ? StringExtension.textDisplay(answer) : ''
    if (!/^\d+$/.test(text)) return
    // "已添加到菜单" was said there: the amount adds to the food's cart entry as an intake does.
    const amount = Number.parseInt(text, 10)
    runInAction(() => this.takeIntoCart(food, amount, false))
  }

  async onClickManualAddFood(): Promise<void> {
    if (!this.canAddByHand) return
    const name = this.searchText
    // The box is emptied for the food's name: the list under it no longer answers that name.
    this.endSearch()
    void this.requestFoodData()
    const food = await VykRouter.toNamed(HealthPlanRoutes.manualAddFood, {
      arguments: { userId: this.userId, name },
    })
    if (food instanceof FoodIndicator)
      runInAction(() => {
        this.addedFor.set(food, this.shownMeal)
        this.cartList = [...this.cartList, food]
      })
  }

  async jumpToStatistics(): Promise<void> {
    const answer = await VykRouter.toNamed(HealthPlanRoutes.dietStatistics, {
      arguments: { userId: this.userId },
    })
    if (answer === undefined || answer === null) return
    const map = RouteArguments.map(answer)
    runInAction(() => {
      // The meal whose 去记录 was tapped there, also on a page opened for another meal.
      const type = RouteArguments.code(map, 'type')
      if (type) this.type = type
      // The meal taken back is listed whole, and the box says so.
      this.endSearch()
    })
    // The statistics page hands back a date; a text is read as the day it names. Else today.
    const picked = map.selectTime
    const day = dayjs((picked instanceof Date ? picked : readDay(picked)) ?? new Date())
    // a day chosen there is the resident's
    this.following.choose()
    this.onClickChooseTime((day.isValid() ? day : dayjs()).format(DAY))
  }

  get showStatisticsEntry(): boolean {
    return !this.isFromStatisticsPage && rootNavigator.hasRoute(HealthPlanRoutes.dietStatistics)
  }

  /** Whether the meal the platform holds for the body's day and stage is the one it sent. */
  private async mealHolds(body: ReturnType<typeof dietBody>): Promise<boolean> {
    const saved = await this.api.getFoodRecord({
      userCode: body.userCode,
      clockInDate: body.clockInDate,
      type: Number.parseInt(body.type, 10),
    })
    const held = dietBody(body.userCode, body.type, body.clockInDate, saved?.values ?? [])
    return JSON.stringify(held.values) === JSON.stringify(body.values)
  }

  /**
   * Saves the cart as the day's meal of the stage, tells the host and leaves; a second tap
   * waits. A cart changed while the save was on its way (its 加载中 closed by back) keeps
   * the page, said so, since what was saved lacks that change.
   */
  async onClickSubmit(): Promise<void> {
    if (!dayReadForSaving(this.meal)) return
    const back = VykRouter.backOfTopPage()
    // The day stays while its meal is on its way, and follows today again once the save has
    // settled (a page that leaves on it stops following).
    await this.following.holdWhile(async () => {
      const saved = await sendComposedSave(
        this.submitting,
        () => dietBody(this.userId, this.type, this.selectTime, this.cartList),
        (body) => this.api.inputFood(body),
        MEAL_CHANGED_TEXT,
        (body) => this.mealHolds(body),
      )
      if (saved === 'failed') return
      noticeHealthPlanChanged()
      if (saved === 'left' && back()) this.following.stop()
    })
  }
}
