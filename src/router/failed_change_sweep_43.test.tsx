import { CASE_FORMS, sweepsFailedChanges } from '#/router/testing/failed_change_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// The case forms (see `CASE_FORMS`): each walks every section of the form.
setUpPageTests()
sweepsFailedChanges(0, 1, CASE_FORMS[3])
