/** The route names of the education-centre pages and the host pages they open. */
export const EducationCenterRoutes = {
  main: '/education/center/main',
  details: '/education/center/details',
  content: '/education/center/content',
  conference: '/education/center/conference',
  apply: '/education/center/apply',
  conferenceList: '/academic/conference/List',
} as const

/** The host's page of a conference the doctor takes part in. */
export const NATIVE_MEETING_DETAIL = 'mine/academicMeeting/detail'
/** Fired after a join or a quit; the centre list reloads. */
export const REFRESH_CENTER_RECORD = 'refresh_center_record'
/** Fired with a conference's code once the platform has taken the doctor's join; its lists mark it joined. */
export const CONFERENCE_JOINED = 'conference_joined'
/** Fired with a centre's code once the platform has taken the doctor's quit; that centre's pages close. */
export const CENTER_QUIT = 'center_quit'

/** What a centre's pages and the lists that open them name the centre by. */
export function centerKey(code: string): string {
  return `education-center:${code}`
}
