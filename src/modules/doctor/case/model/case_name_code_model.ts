/** The case searches' item, shared with the home-page editor and the second-opinion reply. */
export { CaseNameCodeModel } from '#/common/models/case_name_code_model'
