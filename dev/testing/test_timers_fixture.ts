/** Timers set from a project file, as the module's code sets them (for the tracking's own test). */
export const projectSets = {
  timeout: (ms: number) => setTimeout(() => {}, ms),
  interval: (ms: number) => setInterval(() => {}, ms),
}
