/** The expert's second-opinion pages, one chunk loaded when one opens. */
export { SecondaryTreatmentReplyView } from './reply/secondary_treatment_reply_view'
