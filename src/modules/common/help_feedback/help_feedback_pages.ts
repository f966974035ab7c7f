/**
 * Help and feedback's pages, loaded together as one chunk the first time one of their
 * routes opens (the route table imports this file lazily, and nothing else does).
 */
export { AllQuestionView } from './all_question/all_question_view'
export { HelpAndFeedbackView } from './help_and_feedback/help_and_feedback_view'
export { HelpDetailsView } from './help_details/help_details_view'
export { MySubmitView } from './my_submit/my_submit_view'
export { SubmitFeedbackView } from './submit_feedback/submit_feedback_view'
export { SubmitQuestionView } from './submit_question/submit_question_view'
