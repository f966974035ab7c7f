/** The size of the screen the module is shown on, in CSS pixels (the WebView's viewport). */
export const VYKDevice = {
  screenWidth(win: Window = window): number {
    return win.innerWidth
  },

  /** The height of the screen (spelled as the pages know it). */
  screenHight(win: Window = window): number {
    return win.innerHeight
  },
}
