import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { useAreaTreeNotice } from './area_tree_notice'
import type { LocationInfo } from './location_info'
import { LocationManager } from './location_picker_manager'
import {
  type ChosenLocation,
  getEllipsisName,
  LocationPickerModel,
  LocationPickerType,
} from './location_picker_model'
import { PickerFrame, PickerWheel, showPickerSheet } from './picker_sheet'

export { LocationPickerType }

export interface VykLocationPickerProps {
  type: LocationPickerType
  showWholeCountry: boolean
  title?: string
  /** Without the whole-country row: the place the wheels open on. */
  chosen?: ChosenLocation
  /** Closes the sheet with the chosen area, or with nothing. */
  onDone: (area?: LocationInfo) => void
}

/** The location picker sheet: province, city and (in the three-column kind) county wheels. */
export const VykLocationPicker = observer(function VykLocationPicker({
  type,
  showWholeCountry,
  title,
  chosen,
  onDone,
}: VykLocationPickerProps) {
  const [model] = useState(() => new LocationPickerModel({ type, showWholeCountry, chosen }))
  const { notice, reading } = useAreaTreeNotice((tree) => model.load(tree))
  useEffect(() => () => model.dispose(), [model])

  const threeColumns = type === LocationPickerType.provinceCityCounty
  const name = (rows: LocationInfo[], row: number): string => getEllipsisName(rows[row]?.name)
  return (
    <PickerFrame
      title={title}
      padded
      cancel={{ onTap: () => onDone() }}
      // While the tree is on its way there is nothing to choose: 确定 waits for the wheels
      // rather than closing with no area. With none to be had it closes as 取消 does.
      confirm={{
        unavailable: reading,
        onTap: () => onDone(model.loaded ? model.confirm() : undefined),
      }}
    >
      {notice ?? (
        <>
          <PickerWheel
            aria-label="省"
            column={model.provinceWheel}
            align={threeColumns ? 'start' : 'center'}
            selectedSize={15}
            label={(row) => name(model.provinces, row)}
            onMove={(row) => model.drag(model.provinceWheel, row)}
          />
          <PickerWheel
            aria-label="市"
            column={model.cityWheel}
            selectedSize={15}
            label={(row) => name(model.cities, row)}
            onMove={(row) => model.drag(model.cityWheel, row)}
          />
          {threeColumns && (
            <PickerWheel
              aria-label="区县"
              column={model.countyWheel}
              align="end"
              selectedSize={15}
              label={(row) => name(model.counties, row)}
              onMove={(row) => model.drag(model.countyWheel, row)}
            />
          )}
        </>
      )}
    </PickerFrame>
  )
})

export interface ShowVykLocationPickerOptions {
  /** The province column starts with a whole-country row (default true). */
  showWholeCountry?: boolean
  title?: string
  type?: LocationPickerType
  /** The page the picker belongs to, when it opens once a load has answered (see `DialogOptions`). */
  owner?: string
  /** Without the whole-country row: the place chosen before, which the wheels open on. */
  chosen?: ChosenLocation
}

/** Opens the location picker over the stored area tree; gives the chosen area, or nothing. */
export function showVykLocationPicker({
  showWholeCountry = true,
  title,
  type = LocationPickerType.provinceCityCounty,
  owner,
  chosen,
}: ShowVykLocationPickerOptions = {}): Promise<LocationInfo | undefined> {
  return showPickerSheet<LocationInfo>(
    (finish) => (
      <VykLocationPicker
        type={type}
        showWholeCountry={showWholeCountry}
        title={title}
        chosen={chosen}
        onDone={finish}
      />
    ),
    title || '选择地区',
    { owner },
  )
}

/**
 * Opens the location picker without the whole-country row and gives the records of
 * province, city and district of the choice. A sheet closed without a choice gives
 * three empty records (the first has no code); nothing when the store cannot be read.
 */
export async function showVykLocationPickerForAllInfo({
  title,
  type = LocationPickerType.provinceCityCounty,
  owner,
  chosen,
}: Omit<ShowVykLocationPickerOptions, 'showWholeCountry'> = {}): Promise<LocationInfo[] | undefined> {
  const area = await showVykLocationPicker({ showWholeCountry: false, title, type, owner, chosen })
  return LocationManager.getLocationInfoList(area?.code)
}
