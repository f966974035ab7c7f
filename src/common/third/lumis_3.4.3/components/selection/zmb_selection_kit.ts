import type { CSSProperties } from 'react'
import type { ZmbCommonConfig } from '../../theme/zmb_common_config'
import type { ZmbTextStyle } from '../../theme/zmb_text_style'
import { ZmbThemeConfigurator } from '../../theme/zmb_theme_configurator'
import {
  ClearSelectionFocusEvent,
  CloseSelectionViewEvent,
  EventBus,
  RefreshMenuTitleEvent,
} from '../../utils/zmb_event_bus'
import { DateTimeFormatter } from '../date_picker/date_time_formatter'

/** The common configuration registered for `configId` (the application's theme by default). */
export const commonConfigOf = (configId?: string): ZmbCommonConfig =>
  ZmbThemeConfigurator.instance.getConfig({ configId }).commonConfig

export const textCss = (style: ZmbTextStyle): CSSProperties => style.generateTextStyle()

/** The hint style of a row of fields, for their placeholders. */
export const hintCss = (style: ZmbTextStyle): CSSProperties =>
  ({
    '--zmb-hint-color': style.color,
    '--zmb-hint-size': style.fontSize === undefined ? undefined : `${style.fontSize}px`,
    '--zmb-hint-weight': style.fontWeight,
  }) as CSSProperties

/**
 * The local date of a text of milliseconds since the epoch; undefined when the text is absent,
 * not a decimal integer, or beyond the dates that can be shown.
 */
export const dateOf = (millis: string | undefined): Date | undefined => {
  try {
    return DateTimeFormatter.convertIntValueToDateTime(millis) ?? undefined
  } catch {
    return undefined
  }
}

/** Subscribes a menu bar to the kit events every live bar hears; returns the unsubscription. */
export const listenMenuEvents = (handlers: { refreshTitle: () => void; close: () => void }): (() => void) => {
  const bus = EventBus.instance
  const subscriptions = [
    bus.on(RefreshMenuTitleEvent).listen(handlers.refreshTitle),
    bus.on(CloseSelectionViewEvent).listen(handlers.close),
  ]
  return () => {
    for (const s of subscriptions) s.cancel()
  }
}

/** Subscribes a range input to the request to give up the keyboard focus. */
export const listenClearFocus = (handler: () => void): (() => void) => {
  const subscription = EventBus.instance.on(ClearSelectionFocusEvent).listen(handler)
  return () => subscription.cancel()
}

export const fireClearSelectionFocus = (): void => EventBus.instance.fire(new ClearSelectionFocusEvent())
export const fireRefreshMenuTitle = (): void => EventBus.instance.fire(new RefreshMenuTitleEvent())
export const fireCloseSelectionView = (): void => EventBus.instance.fire(new CloseSelectionViewEvent())
