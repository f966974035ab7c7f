import { sweepsOvertakenReads } from '#/router/testing/overtaken_read_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the routes (see `sweepsOvertakenReads`): the whole table is too slow for one file.
setUpPageTests()
sweepsOvertakenReads(11, 16)
