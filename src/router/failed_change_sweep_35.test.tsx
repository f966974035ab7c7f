import { sweepsFailedChanges } from '#/router/testing/failed_change_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the routes (see `sweepsFailedChanges`): the whole table is too slow for one file.
setUpPageTests()
sweepsFailedChanges(35, 40)
