/*
 * Registers the layout sweep's tests at 375 wide with `long` texts.
 */
import { layoutSweep } from './layout_sweep'

layoutSweep('long')
