/*
 * Runs the shared input-method cases over three search fields of the medical tools, each described
 * by its route, its label, and the path and query key of its search request.
 */
import { setUpPageTests } from '#/router/testing/page_harness'
import { describeSearchFieldsUnderInputMethod, type SearchFieldCase } from '#dev/testing/input_method_cases'
import { MedicalToolRoutes } from './medical_tool_routes'
import { preloadMedicalToolPages } from './testing/preload_pages'

setUpPageTests()
preloadMedicalToolPages()

/**
 * The query key follows the endpoint: `keyword` for medicines, `name` for the other two.
 */
const FIELDS: SearchFieldCase[] = [
  {
    name: 'the examination library',
    route: MedicalToolRoutes.checkLibrary,
    label: '请输入您要的搜索内容',
    path: 'check_library_page/page',
    key: 'name',
  },
  {
    name: 'the medicine inquiry',
    route: MedicalToolRoutes.drugInquiry,
    label: '请输入你搜索的药品',
    path: 'medicinal/list',
    key: 'keyword',
  },
  {
    name: "the clinical guidelines' departments",
    route: MedicalToolRoutes.clinicalGuidelines,
    label: '搜索科室',
    path: 'subject_information_page/subject/list',
    key: 'name',
  },
]

describeSearchFieldsUnderInputMethod(FIELDS)
