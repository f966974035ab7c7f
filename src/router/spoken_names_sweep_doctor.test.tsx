/*
 * Sweeps the spoken names of the doctor side, passing no share.
 */
import { setUpPageTests } from '#/router/testing/page_harness'
import { sweepSpokenNames } from '#/router/testing/spoken_names_walk'

setUpPageTests()

sweepSpokenNames('doctor')
