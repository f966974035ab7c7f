/** The brand colour of the app. */
export const BRAND_COLOR = '#0BBDBA'

/** The app's light theme, as the CSS of `theme_constants.css` and its custom properties use it. */
export const ThemeConstants = {
  /** The medium font weight. */
  fontMedium: 500,

  lightThemeData: {
    /** Pages move and scroll as on iOS on both systems. */
    platform: 'ios',
    primaryColor: BRAND_COLOR,
    iconColor: BRAND_COLOR,
    indicatorColor: BRAND_COLOR,
    scaffoldBackgroundColor: '#FFFFFF',
    button: { textTheme: 'primary', color: BRAND_COLOR, borderRadius: 6 },
    outlinedButton: {
      borderColor: BRAND_COLOR,
      borderWidth: 0.5,
      fontSize: 14,
      fontWeight: 400,
      color: BRAND_COLOR,
      paddingHorizontal: 12,
      paddingVertical: 0,
      elevation: 0,
      borderRadius: 100,
    },
    appBar: {
      elevation: 0,
      backgroundColor: '#FFFFFF',
      iconColor: '#FFFFFF',
      titleColor: '#383C50',
      titleSize: 18,
      height: 56,
    },
    textSelection: {
      cursorColor: BRAND_COLOR,
      selectionColor: BRAND_COLOR,
      selectionHandleColor: BRAND_COLOR,
    },
  },
} as const

/**
 * The Chinese faces of the systems the module runs on, by name. A face the page names is
 * taken at once; one it leaves to the browser's fallback is looked up anew for each
 * character and size at its first layout, a long step in a page's first layout.
 */
export const CJK_FONT_FAMILY = '"PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei"'

/**
 * The text family of every page: the widget kit's, with the Chinese faces named after its
 * Latin ones, so that Latin text keeps its face.
 */
export const FONT_FAMILY = `-apple-system, blinkmacsystemfont, "Helvetica Neue", helvetica, "segoe ui", arial, roboto, "PingFang SC", "miui", "Hiragino Sans GB", "Microsoft Yahei", sans-serif, ${CJK_FONT_FAMILY}`

/** The theme as CSS custom properties. */
export function themeCssVariables(): Record<string, string> {
  const t = ThemeConstants.lightThemeData
  return {
    '--adm-font-family': FONT_FAMILY,
    '--vyk-brand': t.primaryColor,
    '--vyk-icon-color': t.iconColor,
    '--vyk-indicator-color': t.indicatorColor,
    '--vyk-font-medium': String(ThemeConstants.fontMedium),
    '--vyk-scaffold-background': t.scaffoldBackgroundColor,
    '--vyk-button-color': t.button.color,
    '--vyk-button-radius': `${t.button.borderRadius}px`,
    '--vyk-outlined-border': `${t.outlinedButton.borderWidth}px solid ${t.outlinedButton.borderColor}`,
    '--vyk-outlined-font-size': `${t.outlinedButton.fontSize}px`,
    '--vyk-outlined-font-weight': String(t.outlinedButton.fontWeight),
    '--vyk-outlined-color': t.outlinedButton.color,
    '--vyk-outlined-padding': `${t.outlinedButton.paddingVertical}px ${t.outlinedButton.paddingHorizontal}px`,
    '--vyk-outlined-radius': `${t.outlinedButton.borderRadius}px`,
    '--vyk-app-bar-background': t.appBar.backgroundColor,
    '--vyk-app-bar-icon-color': t.appBar.iconColor,
    '--vyk-app-bar-title-color': t.appBar.titleColor,
    '--vyk-app-bar-title-size': `${t.appBar.titleSize}px`,
    '--vyk-app-bar-height': `${t.appBar.height}px`,
    '--vyk-cursor-color': t.textSelection.cursorColor,
    '--vyk-selection-color': t.textSelection.selectionColor,
  }
}

/** Puts the theme's custom properties on the document's root element. */
export function applyThemeVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeCssVariables())) root.style.setProperty(name, value)
}
