/** Loads every chunk of the case feature (each form and the pages they open), as page tests need. */
export const loadCasePages = (): Promise<unknown> =>
  Promise.all([
    import('../../case_sub_pages'),
    import('../../upload_case/enquiry_upload_case_view'),
    import('../health_manage/health_manage_case_view'),
    import('../nurse/nurse_case_view'),
    import('../pharmacy/pharmacy_case_view'),
    import('../tcm/tcm_pages'),
    import('../teach/teach_case_view'),
    import('../west/west_case_view'),
  ])
