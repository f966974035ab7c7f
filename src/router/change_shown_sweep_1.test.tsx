import { sweepsChangesShown } from '#/router/testing/change_shown_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the rows (see `sweepsChangesShown`): the whole table is too slow for one file.
setUpPageTests()
sweepsChangesShown(1, 3)
