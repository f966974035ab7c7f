/*
 * Holds what the submitted page shows: the type code, its texts, the order's id and the submission
 * time. It starts with the default type's texts, until the controller sets the real ones.
 */
import { makeAutoObservable, observableRef } from 'mobx'
import { DEFAULT_TYPE, type SubmittedTexts, submittedTexts } from './consultation_submitted_texts'

export class ConsultationSubmittedState {
  type = DEFAULT_TYPE
  labelHint1 = ''
  id = ''
  texts: SubmittedTexts = submittedTexts(DEFAULT_TYPE)

  constructor() {
    // The texts are tracked by reference, so a change is noticed only when the whole object is
    // replaced.
    makeAutoObservable(this, { texts: observableRef }, { autoBind: true })
  }

  /** The step notes, the submission time first. */
  get labelHints(): string[] {
    // A null note marks the place of the submission time; other notes pass unchanged.
    return this.texts.steps.map(([, note]) => note ?? this.labelHint1)
  }

  set(changes: Partial<Pick<ConsultationSubmittedState, 'type' | 'labelHint1' | 'id' | 'texts'>>): void {
    Object.assign(this, changes)
  }
}
