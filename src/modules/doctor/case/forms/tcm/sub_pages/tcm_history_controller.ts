import { makeAutoObservable, runInAction } from 'mobx'
import { BaseController } from '#/base/base/base_controller'
import { FormSnapshot } from '#/common/components/leave_asking/form_snapshot'
import { leaveAsking } from '#/common/components/leave_asking/leave_asking'
import { StringExtension } from '#/common/utils/string/string_extension'
import { TextEditingController } from '#/platform/text/text_editing_controller'
import { RouteArguments } from '#/router/route_arguments'
import {
  CHILDBEARING_ROWS,
  countText,
  type HistoryKind,
  type HistoryModel,
  historyCopy,
  isHistoryEmpty,
  MENSTRUAL_ROWS,
} from './tcm_history_models'

type Fields = Record<string, string | undefined>

export class TcmHistoryState {
  historyModel: HistoryModel
  /** One input per row, in the rows' order. */
  readonly controllers: TextEditingController[]
  otherList: string[] = []

  constructor(readonly kind: HistoryKind) {
    this.historyModel = historyCopy(kind, undefined)
    this.controllers = this.rows.map(() => new TextEditingController(''))
    makeAutoObservable(this, { kind: false, controllers: false }, { deep: false })
  }

  get rows() {
    return this.kind === 'menstrual' ? MENSTRUAL_ROWS : CHILDBEARING_ROWS
  }
}

/**
 * The menstrual or childbearing history of the TCM form. The page edits a copy of the
 * opener's history: "保存" hands it back (nothing when every count and item is empty),
 * back hands nothing.
 */
export class TcmHistoryController extends BaseController {
  readonly state: TcmHistoryState

  constructor(
    kind: HistoryKind,
    private readonly args: unknown = undefined,
  ) {
    super()
    this.state = new TcmHistoryState(kind)
  }

  /** What the page opened with, to tell whether a back drops anything. */
  private readonly opened = new FormSnapshot(() => [this.state.historyModel, this.state.otherList])

  private get argumentKey(): string {
    return this.state.kind === 'menstrual' ? 'menstrualHistoryModel' : 'childbearingHistoryModel'
  }

  override onInit(): void {
    const s = this.state
    s.historyModel = historyCopy(s.kind, RouteArguments.value(this.args, this.argumentKey))
    s.otherList = s.historyModel.otherData ? [...s.historyModel.otherData] : []
    this.configPageValue()
    this.opened.take()
  }

  /** Back: what was changed here since the page opened goes only once the doctor says so. */
  onBack(): void {
    leaveAsking(this.opened.changed, () => this.closeOwnPage(), { owner: this.ownPageKey })
  }

  configPageValue(): void {
    const s = this.state
    const m = s.historyModel as unknown as Fields
    s.rows.forEach(([, field], i) => {
      const text = m[field]
      if (!StringExtension.isNullOrEmpty(text)) s.controllers[i]?.setText(StringExtension.textDisplay(text))
    })
  }

  setCount(index: number, text: string): void {
    const s = this.state
    const field = s.rows[index]?.[1]
    if (field) (s.historyModel as unknown as Fields)[field] = text
  }

  addOther(text: string): void {
    if (text === '') return
    runInAction(() => {
      this.state.otherList = [...this.state.otherList, text]
    })
  }

  deleteOther(index: number): void {
    runInAction(() => {
      this.state.otherList = this.state.otherList.filter((_, i) => i !== index)
    })
  }

  /** The model as saved: counts as plain whole numbers, the other items, or nothing when empty. */
  savedModel(): HistoryModel | undefined {
    const s = this.state
    const m = s.historyModel as unknown as Fields
    for (const [, field] of s.rows) m[field] = countText(m[field])
    s.historyModel.otherData = [...s.otherList]
    return isHistoryEmpty(s.kind, s.historyModel) ? undefined : s.historyModel
  }

  /** An all-empty save answers null, which clears the form's history; back answers nothing. */
  onClickSave(): void {
    this.closeOwnPage({ result: this.savedModel() ?? null })
  }
}
