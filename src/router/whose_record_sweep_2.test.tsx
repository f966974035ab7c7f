import { setUpPageTests } from '#/router/testing/page_harness'
import { sweepWhoseRecord } from '#/router/testing/whose_record_walk'

// One share of the routes that take a person: the whole table is too slow for one file.
setUpPageTests()

sweepWhoseRecord(2, 6)
