/*
 * Holds what the residence page shows and edits. The controller changes it through the setters,
 * which check nothing: whether the codes fit together and when saving is allowed is decided by the
 * caller.
 */
import { makeAutoObservable } from 'mobx'
import { TextEditingController } from '#/platform/text/text_editing_controller'
import { LiveAddressModel } from '../model/live_address_model'

/** The residence being edited: its codes, the texts the rows show and whether it may be saved. */
export class MyAddressState {
  address = new LiveAddressModel()
  areaText = ''
  streetText = ''
  villageText = ''
  saveEnabled = false
  readonly detail = new TextEditingController()

  constructor() {
    // MobX's deep conversion leaves class instances alone, so writing a code inside address
    // notifies no observer; the text fields and saveEnabled do.
    makeAutoObservable(this, { detail: false }, { autoBind: true, deep: true })
  }

  setAddress(address: LiveAddressModel): void {
    this.address = address
  }

  setArea(codes: { provinceCode: string; cityCode: string; areaCode: string }): void {
    // Changes the held address in place and leaves the street and village codes, so the caller
    // clears those when the area differs.
    Object.assign(this.address, codes)
  }

  setAreaText(text: string): void {
    this.areaText = text
  }

  setLevelTexts(street: string, village: string): void {
    this.streetText = street
    this.villageText = village
  }

  setStreet(code: string, text: string): void {
    this.address.streetCode = code
    this.streetText = text
  }

  setVillage(code: string, text: string): void {
    this.address.committeeCode = code
    this.villageText = text
  }

  setSaveEnabled(enabled: boolean): void {
    this.saveEnabled = enabled
  }
}
