import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFrameHistoryCleanup } from './frame_history';
import type { WebViewComponent, WebViewProps } from './web_view';

/**
 * A page framed without same-origin access: scripts and forms work, but the
 * page cannot read the app's storage nor act on the app's window.
 */
export const isolatedSandbox =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
/** What a page whose address is read keeps: its own origin, never the app's window. */
export const addressSandbox = `${isolatedSandbox} allow-same-origin`;

// The browser form: a frame. A browser cannot set a frame's user agent or
// veto its navigations; it sees a frame's later pages only when they come
// from the app's own origin and the frame keeps same-origin access, so
// elsewhere it reports the first address.
export function createWebView(): WebViewComponent {
  function BrowserWebView({
    url,
    onPageStarted,
    onPageFinished,
    style,
    testID,
    readsAddress = false,
  }: WebViewProps) {
    const frame = useRef<HTMLIFrameElement>(null);
    const callbacks = useRef({ onPageStarted, onPageFinished });
    callbacks.current = { onPageStarted, onPageFinished };
    useFrameHistoryCleanup();

    useEffect(() => {
      callbacks.current.onPageStarted?.(url);
    }, [url]);

    const onLoad = () => {
      const win = frame.current?.contentWindow;
      let href = url;
      try {
        const inner = win?.location.href;
        if (inner && inner !== 'about:blank') href = inner;
        // Same-origin pages tell us when the user follows a link away from them.
        win?.addEventListener('pagehide', () => callbacks.current.onPageStarted?.(href));
      } catch {
        // A page of another origin keeps its address to itself.
      }
      callbacks.current.onPageFinished?.(href);
    };

    return (
      <View style={[styles.fill, styles.page, style]} testID={testID}>
        <iframe
          ref={frame}
          src={url}
          title={url}
          onLoad={onLoad}
          allow="fullscreen"
          sandbox={readsAddress ? addressSandbox : isolatedSandbox}
          referrerPolicy="no-referrer"
          // A page keeps its own (white) ground whatever the app's theme, as on the phone.
          style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#FFFFFF' }}
        />
      </View>
    );
  }
  return BrowserWebView;
}

const styles = StyleSheet.create({ fill: { flex: 1 }, page: { backgroundColor: '#FFFFFF' } });
