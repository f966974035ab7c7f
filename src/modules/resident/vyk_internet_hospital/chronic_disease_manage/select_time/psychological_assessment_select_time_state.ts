/*
 * Holds what the time choice page shows and what a booking is made from. The date sheet edits
 * `pending`, and confirming copies it into `chosen`, so a sheet closed early changes no chosen
 * day. The arrays are observed by reference: a change shows only when a new array is assigned.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import type { ExpertOrPsychiatristSchedulingModel } from '../re_model/appointment_models'

/** Days a date sheet edits or confirms (at most one). */
export class ChosenDays {
  days: Date[] = []

  constructor() {
    makeAutoObservable(this, { days: observableRef }, { autoBind: true })
  }

  setDays(days: Date[]): void {
    this.days = [...days]
  }
}

/** The time choice: the chosen date, its schedule, the chosen range and the notice. */
export class PsychologicalAssessmentSelectTimeState {
  title = '心理咨询'
  type = 'PSYCHOLOGICAL_COUNSELING'
  paperGroupInstanceCode: string | null = null
  htmlData = ''
  doctorAccountCode = ''
  /**
   * -1 until a range is tapped; chosen.days[-1] is undefined, so submitOrder then stops.
   */
  currentSelectOutIndex = -1
  days: ExpertOrPsychiatristSchedulingModel[] = []
  isOpenList: boolean[] = []
  chosenRange = ''
  readonly pending = new ChosenDays()
  readonly chosen = new ChosenDays()
  slotLines: string[] = []

  constructor() {
    makeAutoObservable(
      this,
      {
        days: observableRef,
        isOpenList: observableRef,
        slotLines: observableRef,
        pending: false,
        chosen: false,
      },
      { autoBind: true },
    )
  }

  set(changes: Partial<Omit<PsychologicalAssessmentSelectTimeState, 'set' | 'pending' | 'chosen'>>): void {
    Object.assign(this, changes)
  }

  toggleOpen(index: number): void {
    // Copied first, since flipping an entry in place would redraw nothing.
    const next = [...this.isOpenList]
    next[index] = !next[index]
    this.isOpenList = next
  }
}
