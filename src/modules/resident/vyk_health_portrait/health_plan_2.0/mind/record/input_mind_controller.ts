import { runInAction } from 'mobx'
import { Overlay } from '#/platform/overlay/overlay'
import type { IndicatorModel } from '../../re_model/indicator_model'
import { DayRecordController, holdsAnswers } from '../../views/day_record_controller'

export const MOODS = ['😞差', '😕较差', '😐一般', '🙂较好', '😁好，非常开心'] as const
/** The saved question ends with the full-width "？"; the heading on screen has the ASCII one. */
export const MOOD_QUESTION = '您这一天心情如何？'
export const MOOD_HEADING = '您这一天心情如何?'

/** The body of POST "mood". */
export function moodBody(userCode: string, mood: string, clockInDate: string) {
  return { userCode, values: [{ value: mood, name: MOOD_QUESTION }], type: '20', clockInDate }
}

/** "记录心情": one of five moods for one day. */
export class InputMindController extends DayRecordController<IndicatorModel, { selectedIndex: number }> {
  protected readonly record = '心情记录'

  constructor(args?: unknown) {
    super(args, { selectedIndex: -1 })
  }

  protected reset(kept: (field: string) => boolean): void {
    if (!kept('form')) this.form.selectedIndex = -1
  }

  /** A mood taken back leaves nothing chosen to keep. */
  protected override holdsNothing(): boolean {
    return this.form.selectedIndex === -1
  }

  protected fetch(day: string) {
    return this.api.moodRecord({ userCode: this.userId, clockInDate: day })
  }

  /** The last value decides; a text that is none of the moods chooses nothing. */
  protected fill(record: IndicatorModel | undefined, edited: (field: string) => boolean): void {
    if (edited('form')) return
    for (const v of record?.values ?? [])
      this.form.selectedIndex = (MOODS as readonly unknown[]).indexOf(v.value)
  }

  filterChipColorChange(index: number): void {
    runInAction(() => {
      this.userEdited()
      this.form.selectedIndex = this.form.selectedIndex === index ? -1 : index
    })
  }

  /** Saves the day's mood; a day without one is refused, answered with the mood question. */
  async submit(): Promise<string | undefined> {
    const mood = MOODS[this.form.selectedIndex]
    if (!mood) {
      Overlay.showToast('请选择心情', { position: 'bottom' })
      return MOOD_HEADING
    }
    await this.save(
      () => moodBody(this.userId, MOODS[this.form.selectedIndex] ?? '', this.recordDate),
      (body) => this.api.inputMood(body),
      (record, body) => holdsAnswers(record, body.values),
    )
    return undefined
  }
}
