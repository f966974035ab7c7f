import { runInAction } from 'mobx'
import { appLifeCycle } from '#/base/base/app_life_cycle_observer'
import { BaseController } from '#/base/base/base_controller'
import { toastReadFailure } from '#/common/components/load_state_view/load_state_view'
import { VykPickerNode } from '#/common/components/pickers/custom_picker_model'
import { ZmbToast } from '#/common/third/lumis_3.4.3/components/toast/zmb_toast'
import { StringExtension } from '#/common/utils/string/string_extension'
import type { JsonObject } from '#/platform/json/json_reader'
import { devLog } from '#/platform/log/dev_log'
import { pageOnTop } from '#/platform/overlay/overlay'
import { RouteArguments } from '#/router/route_arguments'
import { VykRouter } from '#/router/vyk_router'
import { ageUnitText } from '../../model/age_unit'
import { DRAFT_FAILED, draftNotice, type FormDraft } from './form_draft'

/**
 * The base of the case forms' controllers: from its init step until its page closes it
 * hears the app's pause and detach from the one life-cycle observer.
 */
export abstract class CaseFormController extends BaseController {
  private stopListening: (() => void) | null = null

  protected listenToAppLife(): void {
    this.stopListening ??= appLifeCycle.subscribe({
      onPaused: () => this.onPaused(),
      onDetached: () => this.onDetached(),
    })
  }

  /** The app went to the background. */
  onPaused(): void {}

  /** The WebView is leaving the document. */
  onDetached(): void {}

  override onClose(): void {
    this.stopListening?.()
    this.stopListening = null
  }

  /** Opens a sub-page and answers its result; a route that fails to open answers nothing. */
  protected async open(route: string, args?: Record<string, unknown>): Promise<unknown> {
    try {
      return await VykRouter.toNamed(route, args ? { arguments: args } : undefined)
    } catch (error) {
      devLog(`open ${route}: ${String(error)}`)
      return undefined
    }
  }
}

/**
 * The route argument "sessionCode", or the empty text; a host that writes a missing code as
 * "null" (or "nil", "NULL") hands no session either.
 */
export function sessionCodeOf(args: unknown): string {
  return RouteArguments.namedCode(args, 'sessionCode') ?? ''
}

/** A picker tree of the numbers 1 to `max`, each followed by the given unit children. */
export function numberUnitNodes(
  max: number,
  units: readonly (readonly [string, number])[],
): VykPickerNode<number>[] {
  const nodes: VykPickerNode<number>[] = []
  for (let n = 1; n <= max; n++) {
    const parent = new VykPickerNode<number>(String(n), undefined, n)
    nodes.push(parent)
    for (const [label, value] of units) nodes.push(new VykPickerNode<number>(label, parent, value))
  }
  return nodes
}

export const AGE_UNITS = [
  ['岁', 10],
  ['月', 20],
  ['天', 30],
] as const

/** The age row's text: the age, a blank and the unit sent (40 "小时"); `fallback` for no unit. */
export function ageText(age: number | undefined, unit: number | undefined, fallback = 10): string {
  if (age === undefined) return ''
  return `${age} ${ageUnitText(unit ?? fallback)}`
}

/**
 * A case form that keeps a draft: it saves it when the app pauses, when the WebView
 * leaves and when its page closes. By default a save shows its notice as a toast.
 */
export abstract class DraftCaseFormController extends CaseFormController {
  abstract readonly draft: FormDraft

  /** The form's record as its draft stores it. */
  abstract draftJson(): JsonObject

  /** What the draft keeps: the record, and what the form shows beside it. */
  protected draftContent(): JsonObject {
    return this.draftJson()
  }

  saveDraft(): void {
    const notice = draftNotice(this.draft.save(this.draftContent()))
    if (notice) ZmbToast.show(notice)
  }

  override onPaused(): void {
    this.saveDraft()
    devLog('--------onPaused --- ')
  }

  override onDetached(): void {
    this.saveDraft()
    devLog('--------onDetached --- ')
  }

  override onClose(): void {
    this.saveDraft()
    // A picture still on its way reaches the form after its page has gone: the draft the
    // page left takes it then, unless that draft has been replaced since.
    this.whenPicturesLand(() => this.saveAfterClose())
    super.onClose()
  }

  /** Keeps what reached the form after its page closed; only a failed write is told. */
  private saveAfterClose(): void {
    if (this.draft.saveAfterClose(this.draftContent()) === 'failed') ZmbToast.show(DRAFT_FAILED)
  }
}

/** Where a case's patient lives, as the case records it. */
export interface CaseLocationCodes {
  provinceCode?: string
  cityCode?: string
  districtCode?: string
}

/**
 * The location picker's code, which no case form needs for its first screen: loaded when
 * a form first asks for a location or names a stored one, and once a form with the
 * "所在地" row has been drawn (`preloadCaseLocation`), so that the first tap finds it.
 */
const locationPicker = () => import('#/common/components/pickers/location_picker')
const locationManager = () => import('#/common/components/pickers/location_picker_manager')

/** Starts loading the location picker's code; a failure is left to the tap that needs it. */
export function preloadCaseLocation(): void {
  locationPicker().catch(() => {})
}

/**
 * The full name of a place by its codes, named by the deepest one (a city without
 * districts by the city), or null when unknown (its code could not be fetched).
 */
export async function caseLocationName(codes: CaseLocationCodes): Promise<string | null> {
  const manager = await locationManager().catch(() => null)
  const { provinceCode, cityCode, districtCode } = codes
  return (await manager?.LocationManager.getFullNameOfArea(provinceCode, cityCode, districtCode)) ?? null
}

/**
 * Shows the name of the place a restored form holds once it is known, unless the
 * form's place changed meanwhile (another place picked, or the form emptied): a late
 * name never replaces the one of the place the doctor chose.
 */
export function showStoredLocationName(codes: () => CaseLocationCodes, show: (name: string) => void): void {
  const record = codes()
  const { provinceCode, cityCode, districtCode } = record
  if ([provinceCode, cityCode, districtCode].every((code) => StringExtension.isNullOrEmpty(code))) return
  void caseLocationName({ provinceCode, cityCode, districtCode }).then((name) => {
    const now = codes()
    const same =
      now.provinceCode === provinceCode && now.cityCode === cityCode && now.districtCode === districtCode
    if (now !== record || !same) return
    runInAction(() => show(name ?? ''))
  })
}

/**
 * Asks for the patient's province, city and district ("所在地") and writes their codes
 * into `codes`; answers the district's full name ('' when unknown), or null when the
 * picker was closed without a choice or its code could not be fetched (the user is told).
 * The picker belongs to the form's page `owner`: when a page has opened over the form
 * while its code was on the way, it waits for the form to be on top again.
 */
export async function pickCaseLocation(
  codes: CaseLocationCodes,
  // The picker's code may load late: by default it is the page on top when asked, not when it opens.
  owner = pageOnTop(),
): Promise<string | null> {
  let picker: Awaited<ReturnType<typeof locationPicker>>
  try {
    picker = await locationPicker()
  } catch (error) {
    toastReadFailure(error)
    return null
  }
  const { showVykLocationPickerForAllInfo } = picker
  // Opened on the place the case holds, so that a look and 确定 keeps it.
  const { provinceCode, cityCode, districtCode } = codes
  const [province, city, county] =
    (await showVykLocationPickerForAllInfo({
      title: '所在地',
      owner,
      chosen: { provinceCode, cityCode, districtCode },
    })) ?? []
  if (!province?.code) return null
  runInAction(() => {
    codes.provinceCode = StringExtension.textDisplay(province.code)
    codes.cityCode = StringExtension.textDisplay(city?.code)
    codes.districtCode = StringExtension.textDisplay(county?.code)
  })
  return (await caseLocationName(codes)) ?? ''
}
