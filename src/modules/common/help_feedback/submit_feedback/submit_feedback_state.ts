import { SubmitFormState } from '../components/submit_form_state'

/** What the feedback form holds; kept after a failed send. */
export class SubmitFeedbackState extends SubmitFormState {}
