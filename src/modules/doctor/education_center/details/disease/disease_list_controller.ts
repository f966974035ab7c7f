import { shownPictures } from '#/common/components/vyk_photo_browse/shown_pictures'
import { StringExtensions } from '#/common/utils/string/string_extensions'
import { keyByCode, PagedLoader } from '#/platform/refresh/paged_loader'
import { VykRouter } from '#/router/vyk_router'
import type { DiseaseListModel } from '../../model/education_center_models'
import { type EducationCenterApi, SMALL_PAGE_SIZE } from '../../network/education_center_api'

/** The cases members of one centre uploaded, ten a page. */
export class DiseaseListController {
  readonly loader: PagedLoader<DiseaseListModel>

  constructor(
    api: EducationCenterApi,
    readonly centerCode: string,
  ) {
    this.loader = new PagedLoader(
      SMALL_PAGE_SIZE,
      async (page) => (centerCode === '' ? [] : ((await api.getDynamicDiseaseList(centerCode, page)) ?? [])),
      { key: keyByCode((d) => d.code) },
    )
  }

  go2DiseaseDetails(code: string): void {
    if (code === '') return
    VykRouter.toNativeWeb(`market/case/view/${encodeURIComponent(code)}?type=1`)
  }

  /** The case's pictures: the empty places of its list (blank, "null") are not drawn. */
  pictures(disease: DiseaseListModel): string[] {
    return shownPictures(disease.coverImages ?? []).map((path) => StringExtensions.toNetImagePath(path))
  }
}
