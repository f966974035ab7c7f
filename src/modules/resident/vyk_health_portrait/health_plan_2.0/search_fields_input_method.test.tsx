/*
 * Runs the shared input-method tests on the search fields of the food and movement record pages;
 * each case names the route, the field's label, a request path and a key.
 */
import { setUpPageTests } from '#/router/testing/page_harness'
import { describeSearchFieldsUnderInputMethod, type SearchFieldCase } from '#dev/testing/input_method_cases'
import { HealthPlanRoutes } from './health_plan_routes'

setUpPageTests()

const FIELDS: SearchFieldCase[] = [
  {
    name: 'the food search',
    route: HealthPlanRoutes.eatingRecord,
    label: '搜索食物',
    path: 'product/food/list',
    key: 'keyword',
  },
  {
    name: 'the movement search',
    route: HealthPlanRoutes.exerciseRecord,
    label: '搜索运动',
    path: 'product/movement/list',
    key: 'keyword',
  },
]

describeSearchFieldsUnderInputMethod(FIELDS)
