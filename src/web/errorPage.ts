/** The runtime's own page shown in place of a document that cannot be loaded. */
export const errorPageAsset = 'runtime_assets/webview_error_page.html';

/** Found in the address the error page is shown under, whatever folder serves it. */
export const errorPageMarker = 'webview_error_page';
