import { setUpPageTests } from '#/router/testing/page_harness'
import { sweepSpokenNames } from '#/router/testing/spoken_names_walk'

// One share of the doctor side's routes: the whole side is too slow for one file.
setUpPageTests()

sweepSpokenNames('doctor', 0, 3)
