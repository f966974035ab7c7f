/** The research project pages, one chunk loaded when their first route opens. */
export { ProjectDetailsView } from './project_details/project_details_view'
export { SubmitSampleView } from './submit_sample/submit_sample_view'
