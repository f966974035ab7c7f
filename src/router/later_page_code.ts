// The chunk of the small modules that several route pages share beyond the common page
// code (the build puts this module in it): loading this module loads them, a while after
// the first page has been drawn, so that the pages the user opens next find them loaded.
export const laterPageCode = true
