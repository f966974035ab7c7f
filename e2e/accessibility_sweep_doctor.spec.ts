import { sweepSide } from './accessibility_sweep'

/** The page sweep of accessibility_sweep.ts on the doctor side. */
sweepSide('doctor', 'Doctor signed in')
