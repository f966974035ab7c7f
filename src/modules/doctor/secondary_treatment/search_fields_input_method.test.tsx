/*
 * Puts the expert's disease search field through the shared input-method checks: the table gives
 * the page to open, the account, the field's label, and the request path and key expected.
 */
import { setUpPageTests } from '#/router/testing/page_harness'
import { DOCTOR_TOKEN } from '#dev/platform/accounts'
import { describeSearchFieldsUnderInputMethod, type SearchFieldCase } from '#dev/testing/input_method_cases'

setUpPageTests()

const FIELDS: SearchFieldCase[] = [
  {
    name: "the expert's confirmed disease",
    route: '/doctor_secondary_treatment/reply',
    args: { code: 'MRC-26' },
    config: { token: DOCTOR_TOKEN, userCode: 'D1', accountCode: 'A20001', platform: 'VYKORA' },
    label: /确诊疾病/,
    path: 'disease/name_list',
    key: 'diseaseName',
  },
]

describeSearchFieldsUnderInputMethod(FIELDS)
