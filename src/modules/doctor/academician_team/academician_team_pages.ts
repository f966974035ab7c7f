/** The academician team pages, one chunk loaded when their first route opens. */
export { AcademicianTeamHomePageView } from './details/academician_team_home_page_view'
export { AcademicianTeamView } from './list/academician_team_view'
