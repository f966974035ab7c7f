/*
 * Calls the sweep imported from `layout_sweep` once, with `resident`.
 */
import { textSizeSweep } from './layout_sweep'

textSizeSweep('resident')
