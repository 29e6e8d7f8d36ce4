import type { WebViewSettings } from '../platform/WebView';

/** How a custom page's web view is set up. */
export const customPageSettings: WebViewSettings = {
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserGesture: false,
  geolocationEnabled: true,
  pinchZoom: true,
  textZoom: 100,
  defaultFontSize: 16,
  defaultFixedFontSize: 16,
  standardFontFamily: 'sans-serif',
  fixedFontFamily: 'monospace',
  transparentBackground: false,
  forceDark: false,
};
