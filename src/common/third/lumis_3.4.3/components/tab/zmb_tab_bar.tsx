import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react'
import { useRovingTabs } from '#/platform/tab/roving_tabs'
import type { TabController } from '#/platform/tab/tab_controller'
import { ZmbTextStyle } from '../../theme/zmb_text_style'
import { ZmbThemeConfigurator } from '../../theme/zmb_theme_configurator'
import { type BadgeTab, type ZmbTabBarBadgeMode, ZmbTabbarController } from './badge_tab'
import { CustomWidthUnderlineTabIndicator } from './custom_width_underline_tab_indicator'
import styles from './zmb_tab_bar.module.css'
import { ZmbTabBarConfig } from './zmb_tab_bar_config'

export interface ZmbTabBarProps {
  tabs: BadgeTab[]
  /** Shared with the owner, who follows it; its length equals the number of tabs. */
  tabController: TabController
  mode?: ZmbTabBarBadgeMode
  themeData?: ZmbTabBarConfig
}

/** More tabs than this make the bar scroll sideways. */
const MAX_FIXED_TABS = 4
/** Height of the box that holds a tab's title. */
const TITLE_BOX_HEIGHT = 47

/**
 * The bar's theme, settled when it is made: the registered tab-bar theme of the theme data's
 * id with the theme data over it, then a white background and a height of 50 over both
 * (the theme's label styles stay).
 */
export function resolveTabBarTheme(themeData = new ZmbTabBarConfig()): ZmbTabBarConfig {
  const registered = ZmbThemeConfigurator.instance.getConfig({ configId: themeData.configId }).tabBarConfig
  return registered.merge(themeData).merge(
    new ZmbTabBarConfig({
      backgroundColor: '#FFFFFF',
      tabHeight: 50,
      labelStyle: new ZmbTextStyle(),
      unselectedLabelStyle: new ZmbTextStyle(),
    }),
  )
}

/** The width of one tab: a quarter and so on of the screen, or 1/4.5 of it when the bar scrolls. */
export const tabWidthFor = (screenWidth: number, tabCount: number): number =>
  tabCount > MAX_FIXED_TABS ? screenWidth / 4.5 : screenWidth / Math.max(1, tabCount)

const subscribeResize = (onChange: () => void) => {
  window.addEventListener('resize', onChange)
  return () => window.removeEventListener('resize', onChange)
}
const screenWidth = () => window.innerWidth

/**
 * The kit's tab bar: equal-width tabs over a shared tab controller, a short underline of
 * its own width under the selected tab, sideways scrolling above four tabs. From a
 * keyboard the bar is one stop of the Tab key; the arrows, Home and End select a tab.
 */
export function ZmbTabBar({ tabs, tabController, themeData }: ZmbTabBarProps) {
  const [theme] = useState(() => resolveTabBarTheme(themeData))
  const [barController] = useState(() => new ZmbTabbarController())
  const [, rerender] = useReducer((n: number) => n + 1, 0)
  const [animationValue, setAnimationValue] = useState(tabController.animationValue)
  const width = useSyncExternalStore(subscribeResize, screenWidth)
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([])

  useEffect(() => {
    const onTabChange = () => {
      // The bar takes the index only once the move has settled.
      if (tabController.animationValue === tabController.index) barController.index = tabController.index
      rerender()
    }
    const onAnimation = () => setAnimationValue(tabController.animationValue)
    tabController.addListener(onTabChange)
    tabController.addAnimationListener(onAnimation)
    return () => {
      tabController.removeListener(onTabChange)
      tabController.removeAnimationListener(onAnimation)
    }
  }, [tabController, barController])

  useEffect(() => {
    const onBarChange = () => {
      tabController.animateTo(barController.index)
      tabs[barController.index]?.clearBadge()
      rerender()
    }
    barController.addListener(onBarChange)
    return () => barController.removeListener(onBarChange)
  }, [barController, tabController, tabs])

  const scrollable = tabs.length > MAX_FIXED_TABS
  const selected = tabController.index
  useEffect(() => {
    if (scrollable)
      tabRefs.current[selected]?.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: 'smooth' })
  }, [scrollable, selected])

  // Selecting a tab only moves the shared controller, as a tap does: the arrows select too.
  const tabProps = useRovingTabs(tabs.length, selected, (i) => tabController.animateTo(i))
  const tabWidth = tabWidthFor(width, tabs.length)
  const labelStyle = theme.labelStyle
  const indicator = new CustomWidthUnderlineTabIndicator({
    borderSide: { color: labelStyle.color ?? 'currentColor', width: theme.indicatorHeight },
    width: theme.indicatorWidth,
  })
  const mark = indicator.indicatorRectFor({ width: tabWidth, height: theme.tabHeight })

  return (
    <div className={styles.bar} style={{ minHeight: theme.tabHeight, background: theme.backgroundColor }}>
      <div className={scrollable ? styles.scroller : styles.fixed}>
        <div className={styles.strip} role="tablist" style={{ minHeight: theme.tabHeight }}>
          {tabs.map((tab, i) => {
            const style = (i === selected ? labelStyle : theme.unselectedLabelStyle).merge(
              new ZmbTextStyle({ fontSize: 16 }),
            )
            return (
              <button
                // Tabs are positional: the owner's controller addresses them by index.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={i}
                {...tabProps(i)}
                ref={(el) => {
                  tabRefs.current[i] = el
                  tabProps(i).ref(el)
                }}
                type="button"
                role="tab"
                aria-selected={i === selected}
                className={styles.tab}
                style={{ width: tabWidth, minHeight: theme.tabHeight }}
                onClick={() => tabController.animateTo(i)}
              >
                <span className={styles.titleBox} style={{ height: TITLE_BOX_HEIGHT }}>
                  <span className={styles.title} style={style.generateTextStyle()}>
                    {tab.text}
                  </span>
                </span>
              </button>
            )
          })}
          {tabs.length > 0 && (
            <span
              className={styles.indicator}
              data-testid="zmb-tab-indicator"
              aria-hidden
              style={{
                left: mark.left,
                top: mark.top,
                width: mark.width,
                height: mark.height,
                borderRadius: mark.height / 2,
                background: indicator.borderSide.color,
                transform: `translateX(${animationValue * tabWidth}px)`,
              }}
            />
          )}
        </div>
      </div>
    </div>
  )
}
