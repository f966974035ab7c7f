/** Which native system the module's WebView runs on, from the WebView's user agent. */
export type DevicePlatform = 'ios' | 'android'

export function devicePlatform(
  nav: Pick<Navigator, 'userAgent' | 'maxTouchPoints'> = navigator,
): DevicePlatform {
  const ua = nav.userAgent
  if (/iPhone|iPad|iPod/.test(ua)) return 'ios'
  // iPadOS reports a desktop Safari user agent; its touch screen gives it away.
  if (/Macintosh/.test(ua) && nav.maxTouchPoints > 1) return 'ios'
  return 'android'
}

export function isIOS(): boolean {
  return devicePlatform() === 'ios'
}
