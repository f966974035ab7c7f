/*
 * Shows an imaging-report request read-only before it is sent. The controller takes the model from
 * the route's arguments, and this view reads the texts and pictures from that model but the
 * patient from patientLine, which the controller rewrites when an account signs in. The bottom bar
 * leads back to the form or submits, and is drawn busy while a submission runs.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '#/base/base/base_controller'
import { VykBaseScaffold } from '#/base/base/vyk_base_scaffold'
import { MedicalRecordListTile } from '#/common/components/medical_record_card/medical_record_list_tile'
import { PhotoBrowse } from '#/common/components/vyk_photo_browse/vyk_photo_browse'
import { keyedPictures } from '#/common/models/image_model'
import { StringExtension } from '#/common/utils/string/string_extension'
import { useRouteArguments } from '#/platform/navigator/route_context'
import { PreviewBottomBar, PreviewParagraph } from '../medical_record_preview/medical_record_preview_view'
import form from '../visit_experience/record_form.module.css'
import { FilmPreviewController } from './film_preview_controller'

/**
 * Only an absent text reads 未填写. An empty string, left when the resident erases what was typed, is
 * returned as it is and shows an empty paragraph. Testing for truth instead would merge the two
 * cases.
 */
const orUnfilled = (text: string | undefined) => (text === undefined || text === null ? '未填写' : text)

/** "/secondary_treatment/secondary_consult_film_preview": the imaging-report request before it is sent. */
export const FilmPreviewView = observer(function FilmPreviewView() {
  // Expected to be the form's own CaseSubmitModel; with anything else the controller falls back to
  // an empty model, and the page still draws.
  const args = useRouteArguments()
  const c = useController(FilmPreviewController, () => new FilmPreviewController(args))
  // Read from the state at each render, not kept: the state starts with an empty model that onInit
  // replaces with the form's.
  const m = c.state.submitModel
  return (
    <VykBaseScaffold
      appBar={{ title: '病历预览', backgroundColor: '#FFFFFF' }}
      body={
        <div className={form.page}>
          <div className={form.scroll}>
            <div className={form.previewCard}>
              <MedicalRecordListTile title="患者信息" content={c.state.patientLine} />
              <hr className={form.divider} />
              <MedicalRecordListTile title="诉求选择" content="影像学报告解读" />
              <hr className={form.divider} />
              <PreviewParagraph title="详细诉求">{orUnfilled(m.appeal)}</PreviewParagraph>
              <hr className={form.divider} />
              <PreviewParagraph title="病情描述">
                {StringExtension.textDisplay(m.description)}
              </PreviewParagraph>
              <hr className={form.divider} />
              <PreviewParagraph title="补充描述">
                {orUnfilled(m.inspectionReportDescription)}
              </PreviewParagraph>
              <hr className={form.divider} />
              <section aria-label="检查报告">
                <h3 className={form.previewTitle}>检查报告</h3>
                <div className={form.thumbs}>
                  {PhotoBrowse.createThumbnailWidget(keyedPictures(m.inspectionReportListModel))}
                </div>
              </section>
            </div>
          </div>
          <PreviewBottomBar
            onBack={() => c.onClickBack()}
            onSubmit={() => void c.submit()}
            busy={c.submitBusy}
          />
        </div>
      }
    />
  )
})
