import { useReducer, useState } from 'react'
import { ZmbThemeConfigurator } from '../../theme/zmb_theme_configurator'
import type { ZmbSelectionConfig } from './zmb_selection_config'
import { DefaultSelectionConverter, type ZmbSelectionParams } from './zmb_selection_converter'
import { indexOfEntity, type ZmbSelectionEntity } from './zmb_selection_entity'
import { fireCloseSelectionView, fireRefreshMenuTitle } from './zmb_selection_kit'
import { ZmbSelectionMenuWidget } from './zmb_selection_menu_widget'

/** Lets the page replace the computed title of the menu it was called for. */
export type ZmbSelectionTitleSetter = (options?: {
  menuTitle?: string
  isMenuTitleHighLight?: boolean
}) => void

export type ZmbSelectionChanged = (
  menuIndex: number,
  params: ZmbSelectionParams,
  customParams: ZmbSelectionParams,
  setMenuTitle: ZmbSelectionTitleSetter,
) => void

export interface ZmbSelectionViewProps {
  onSelectionChanged: ZmbSelectionChanged
  /** The menu nodes in bar order; the menus edit their flags in place. */
  selectionData: ZmbSelectionEntity[]
  themeData: ZmbSelectionConfig
}

/** Fires the kit events every live menu bar listens to. */
export class ZmbSelectionViewController {
  refreshSelectionTitle(): void {
    fireRefreshMenuTitle()
  }

  closeSelectionView(): void {
    fireCloseSelectionView()
  }
}

/**
 * The kit's filter menu bar: one title per menu; a tap opens the menu's drop-down below the bar,
 * and a confirmed choice comes back to the page as one text-to-text parameter map of all menus.
 */
export function ZmbSelectionView(props: ZmbSelectionViewProps) {
  const menus = props.selectionData
  // The registered selection theme with the page's own values over it, settled once.
  const [theme] = useState(() =>
    ZmbThemeConfigurator.instance
      .getConfig({ configId: props.themeData.configId })
      .selectionConfig.merge(props.themeData),
  )
  const [{ controller, customParams }] = useState(() => {
    for (const m of menus) m.configRelationshipAndDefaultValue()
    return { controller: new ZmbSelectionViewController(), customParams: new Map<string, string>() }
  })
  const [, rebuild] = useReducer((n: number) => n + 1, 0)

  if (menus.length === 0) return <div />
  for (const m of menus) m.configRelationship()

  const titleSetter =
    (k: number): ZmbSelectionTitleSetter =>
    ({ menuTitle, isMenuTitleHighLight = false } = {}) => {
      if (k >= 0 && menus[k]) {
        menus[k].isMenuTitleHighLight = isMenuTitleHighLight
        menus[k].menuTitle = menuTitle
      }
      controller.closeSelectionView()
      controller.refreshSelectionTitle()
      rebuild()
    }

  const onSelectionChanged = (menuIndex: number) => {
    const params = DefaultSelectionConverter.convertSelectionData(menus)
    props.onSelectionChanged(menuIndex, params, customParams, titleSetter(menuIndex))
    rebuild()
  }

  return (
    <ZmbSelectionMenuWidget
      menus={menus}
      themeData={theme}
      onMenuConfirm={(node) => onSelectionChanged(indexOfEntity(menus, node))}
    />
  )
}
