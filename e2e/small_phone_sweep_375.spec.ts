/*
 * Runs the shared small-phone sweep for the size labelled 375×667.
 */
import { smallPhoneSweep } from './small_phone_sweep'

smallPhoneSweep('375×667')
