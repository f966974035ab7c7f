/*
 * Runs the shared small-phone sweep for the size labelled 320×568.
 */
import { smallPhoneSweep } from './small_phone_sweep'

smallPhoneSweep('320×568')
