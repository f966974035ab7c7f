/** The routes of the special-exercise flow and its app event. */
export const ExerciseRoutes = {
  specialExercises: '/medical_education/special_exercises_view',
  answerSheet: '/medical_education/answer_sheet_view',
  handInThePaper: '/medical_education/hand_in_the_paper_view',
} as const

/** Fired by the hand-in result page before it returns to the task page. */
export const REFRESH_ANSWER_RECORD = 'refresh_answer_record'
