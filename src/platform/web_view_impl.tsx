import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFrameHistoryCleanup } from './frame_history';
import type { WebViewComponent, WebViewProps } from './web_view';

// The browser form: a frame. A browser cannot set a frame's user agent or
// veto its navigations; it sees a frame's later pages only when they come
// from the app's own origin, so elsewhere it reports the first address.
export function createWebView(): WebViewComponent {
  function BrowserWebView({ url, onPageStarted, onPageFinished, style, testID }: WebViewProps) {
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
      <View style={[styles.fill, style]} testID={testID}>
        <iframe
          ref={frame}
          src={url}
          title={url}
          onLoad={onLoad}
          allow="fullscreen"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      </View>
    );
  }
  return BrowserWebView;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
