import { sweepsLeftRunning } from '#/router/testing/left_running_rows'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the routes (see `sweepsLeftRunning`): the whole table is too slow for one file.
setUpPageTests()
sweepsLeftRunning(12, 32)
