import { setUpPageTests } from '#/router/testing/page_harness'
import { sweepShownNumbers } from '#/router/testing/shown_numbers_walk'

// One share of the routes: the whole table is too slow for one file.
setUpPageTests()

sweepShownNumbers(5, 10)
