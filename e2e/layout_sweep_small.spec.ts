/*
 * Registers the layout sweep's tests at 320 wide, without `long` texts.
 */
import { layoutSweep } from './layout_sweep'

layoutSweep('small')
