/**
 * The file name (without its extension) a benchmark keeps a profile or trace of `label`
 * under: its letters and digits of any script, each run of anything else one "_", so that
 * two interactions told apart by their Chinese text (two tabs of one page) keep two files.
 */
export function profileFileName(label) {
  return label.replace(/[^\p{L}\p{N}_]+/gu, '_')
}
