import type { JsonObject } from '#/platform/json/json_reader'

/** One group of the editor's save: a selected group with its position, or an unselected one. */
export class FamilyDoctorSelectedLabelModel {
  constructor(
    readonly name: string | undefined,
    readonly sort: number | null = null,
    readonly isGrouping: boolean | null = null,
  ) {}

  toJson(): JsonObject {
    return { name: this.name ?? null, sort: this.sort, isGrouping: this.isGrouping }
  }
}
