import { sweepsEmptySubmits } from '#/router/testing/empty_submit_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the routes (see `sweepsEmptySubmits`): the whole table is too slow for one file.
setUpPageTests()
sweepsEmptySubmits(5, 8)
