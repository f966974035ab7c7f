import { sweepSide } from './accessibility_sweep'

/** The page sweep of accessibility_sweep.ts on the resident side. */
sweepSide('resident', 'Resident signed in')
