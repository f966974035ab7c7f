/*
 * Runs the shared safe-area layout sweep once, for the resident side.
 */
import { safeAreaSweep } from './layout_sweep'

safeAreaSweep('resident')
