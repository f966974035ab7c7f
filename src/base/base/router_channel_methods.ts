/** The host's calls on the router channel. */
export const APP_CONFIG_METHOD = '__vyk_flutter_app_config__'
export const NATIVE_PAGE_TO_FLUTTER_PAGE_METHOD = '__vyk_native_page_to_flutter_page__'
export const NATIVE_PAGE_BACK_TO_FLUTTER_PAGE_METHOD = '__vyk_native_page_back_to_flutter_page__'
/**
 * Takes the route name itself as its argument, a plain text, where the two page calls above take a
 * map.
 */
export const NATIVE_TO_REMOVE_ONE_FLUTTER_ROUTER_METHOD =
  '__vyk_flutter_native_to_remove_one_flutter_router__'
