import type { WebViewSettings } from '../WebView';
import { escapeAttribute, withHead } from './frameDocument';
import { roomBootstrapScript } from './roomBootstrap';

/** The message channel between the view and its rooms' bootstraps. */
export const roomChannel = 'app-web-view';

/**
 * Every document of the frame must enforce this policy; an addressed document (any `http(s)` page a
 * script or a nested frame navigates to) does not agree to it, so the browser refuses to show it.
 */
const requiredPolicy = "object-src 'none'";

/** The frame showing one document, and what the view knows of it. */
export interface Room {
  readonly frame: HTMLIFrameElement;
  readonly token: string;
  readonly address: string;
  loaded: boolean;
}

export interface RoomDocument {
  /** The frame's accessible name. */
  readonly title: string;
  readonly settings: WebViewSettings;
  /** Whether the bootstrap reports the user's pulls (the view has a pull-to-refresh control). */
  readonly pull: boolean;
  /** The document's own address, its base for relative links. */
  readonly address: string;
  readonly html: string;
}

/** A fresh sandboxed frame (not yet in the page) holding the document behind its bootstrap. */
export function roomFrame(document: RoomDocument): Room {
  const { settings } = document;
  const token = crypto.randomUUID();
  const frame = window.document.createElement('iframe');
  frame.title = document.title;
  const allow = [];
  if (!settings.mediaPlaybackRequiresUserGesture) allow.push('autoplay');
  if (settings.geolocationEnabled) allow.push('geolocation');
  frame.setAttribute('allow', allow.join('; '));
  frame.setAttribute('sandbox', settings.javaScriptEnabled ? 'allow-scripts allow-forms' : '');
  frame.setAttribute('csp', requiredPolicy);
  Object.assign(frame.style, {
    position: 'absolute',
    inset: '0',
    display: 'block',
    width: '100%',
    height: '100%',
    border: '0',
    colorScheme: settings.forceDark ? 'normal' : 'light',
    background: settings.transparentBackground ? 'transparent' : '#fff',
  });
  frame.srcdoc = withHead(document.html, roomHead(document, token));
  return { frame, token, address: document.address, loaded: false };
}

/** The bootstrap, the document's base address and the settings, ahead of the document itself. */
function roomHead({ settings: s, address, pull }: RoomDocument, token: string): string {
  const script = roomBootstrapScript({
    channel: roomChannel,
    token,
    address,
    openWithoutGesture: s.javaScriptCanOpenWindowsAutomatically,
    pull,
  });
  // A data: document has no base to resolve against; about:srcdoc leaves its relative links unresolved.
  const base = address.startsWith('http') ? address : 'about:srcdoc';
  // :where() keeps these below any rule of the document itself.
  const style = [
    `:where(html){font-family:${s.standardFontFamily};font-size:${s.defaultFontSize}px;` +
      `-webkit-text-size-adjust:${s.textZoom}%;text-size-adjust:${s.textZoom}%;` +
      `color-scheme:${s.forceDark ? 'light dark' : 'only light'};` +
      `touch-action:${s.pinchZoom ? 'auto' : 'pan-x pan-y'}}`,
    `:where(pre,code,kbd,samp,tt){font-family:${s.fixedFontFamily},${s.fixedFontFamily};` +
      `font-size:${s.defaultFixedFontSize}px}`,
  ].join('');
  return (
    `<script>${script}</script><base href="${escapeAttribute(base)}">` +
    `<style data-web-view-settings>${style}</style>`
  );
}
