import type { RefusedFields } from '#/common/components/refused_field/refused_field'

/** A further row of the "患者信息" section, after gender and age. */
export type PatientRow = 'location' | 'profession'

/**
 * What sets one case form apart from the others in the parts they share: its template,
 * its page's title bar and bottom button, its patient rows and the rules they follow.
 * The frame and the one form view read it; each form's own sections stay in its file.
 */
export interface CaseFormTable {
  /** The template the form posts or hands on (the "caseTemplateCode"). */
  readonly templateCode: number
  /** The name in the "当前模版" row. */
  readonly templateName: string
  /** The title bar's text ("发起问询" unless given). */
  readonly title?: string
  /** The tracker's id of the "我的问询" tap. */
  readonly myInquiryGestureId: string
  /** The bottom button's text. */
  readonly buttonText: '提交问询' | '下一步'
  /** Whether the template switch saves the draft before its sheet opens ("我的问询" always does). */
  readonly savesBeforeLeaving: boolean
  /** Whether the template switch hands the record's session code to the next form. */
  readonly switchKeepsSession: boolean
  readonly patient: CasePatientTable
  /** The field each refusal of the bottom button names: it takes the focus as the refusal is told. */
  readonly refusedFields?: RefusedFields
}

export interface CasePatientTable {
  /** The brand-coloured bar before "患者情况". */
  readonly bar: boolean
  /** The oldest age the age picker offers. */
  readonly maxAge: number
  /** Whether the age picker and the gender switch wait for the real-name gate (a refused switch goes back). */
  readonly gated: boolean
  /** The age row's hint while no age is chosen. */
  readonly ageHint?: string
  /** The location row's hint while none is chosen. */
  readonly locationHint?: string
  /** The rows after gender and age, in order. */
  readonly rows: readonly PatientRow[]
}
