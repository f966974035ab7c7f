/** The route names of help and feedback. */
export const HelpFeedbackRoutes = {
  home: '/help/feedback',
  allQuestions: '/help/all/question',
  mySubmissions: '/help/question/and/feedback',
  details: '/help/details',
  submitQuestion: '/help/submit/question',
  submitFeedback: '/help/submit/feedback',
} as const

/** The web page of a frequently asked question's answer, followed by its code. */
export const QUESTION_PAGE_PATH = 'user/platform/question/detail/'
