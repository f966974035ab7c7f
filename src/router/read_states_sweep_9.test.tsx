import { setUpPageTests } from '#/router/testing/page_harness'
import { sweepReadStates } from '#/router/testing/read_states_walk'

// One share of the routes: the whole table is too slow for one file.
setUpPageTests()

sweepReadStates(9, 12)
