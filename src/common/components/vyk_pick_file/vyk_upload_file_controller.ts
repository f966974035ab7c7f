/** The embedding page's handle on its document list: starts the upload when the form is sent. */
export class VykUploadFileController {
  /** Set by the document list when it starts; does nothing before. Settles once the page has taken the upload in. */
  startUpload: () => Promise<void> = async () => {}
}
