import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { slot } from './slot';
import { createWebView } from './web_view_impl';

/** A fixed iPhone browser identification, then the app's marker after the last semicolon. */
export const appUserAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 12_2 like Mac OS X) AppleWebKit/605.1.15 ' +
  '(KHTML, like Gecko) Version/13.0 Mobile/15E148 Safari/604.1; kavoapp';

export interface WebViewProps {
  /** The whole address to load. */
  url: string;
  /** Sent by the phone's web view; a browser frame keeps the browser's own. */
  userAgent?: string;
  /** A page (the first, or one reached by a link) begins to load. */
  onPageStarted?: (url: string) => void;
  /** A page has loaded (or failed to, as far as the platform tells). */
  onPageFinished?: (url: string) => void;
  /**
   * A page after the first has loaded whose address the platform does not
   * tell (the browser frame, where a page of any origin keeps its address to
   * itself). `onPageFinished` then reports the first address.
   */
  onLaterPage?: () => void;
  /** Asked before the phone's web view follows a navigation; false stops it. */
  onNavigationRequest?: (url: string) => boolean;
  /**
   * The page may not have loaded: it failed to, or the device went offline
   * while it showed (the browser frame cannot tell a failed page from another).
   */
  onLoadTrouble?: () => void;
  /** Each increase loads the page again (the frame: at the address it was given). */
  reloads?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the page is, for screen readers (never its address, which may name a payment). */
  title?: string;
}

export type WebViewComponent = React.ComponentType<WebViewProps>;

const webViewSlot = slot<WebViewComponent>(createWebView);
export const getWebView = webViewSlot.get;
export const setWebView = webViewSlot.set;

/** A web page inside the app: react-native-webview on the phone, a frame in the browser. */
export function AppWebView(props: WebViewProps) {
  // Chosen once per page: the form never changes under a shown page.
  const [Impl] = useState(getWebView);
  return <Impl {...props} />;
}
