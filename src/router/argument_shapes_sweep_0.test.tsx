import { sweepsArgumentShapes } from '#/router/testing/argument_shapes_walk'
import { setUpPageTests } from '#/router/testing/page_harness'

// One share of the routes (see `sweepsArgumentShapes`): the whole table is too slow for one file.
setUpPageTests()
sweepsArgumentShapes(0, 10)
