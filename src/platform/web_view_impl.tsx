import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFrameHistoryCleanup } from './frame_history';
import type { WebViewComponent, WebViewProps } from './web_view';

/**
 * Every framed page runs without same-origin access, whatever its address: a
 * page of the app's own origin (the service's return page, or anything a
 * payment page sends the frame to) would otherwise run with the app's origin
 * and could read the session and the app's window. Scripts and forms work.
 */
export const frameSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

// The browser form: a frame. A browser cannot set a frame's user agent or
// veto its navigations, and no framed page tells its address: the first is
// reported as the frame's address, each later one as a page of unknown address.
export function createWebView(): WebViewComponent {
  function BrowserWebView({
    url,
    onPageStarted,
    onPageFinished,
    onLaterPage,
    onLoadTrouble,
    reloads = 0,
    style,
    testID,
    title,
  }: WebViewProps) {
    const frame = useRef<HTMLIFrameElement>(null);
    const loads = useRef(0);
    const callbacks = useRef({ onPageStarted, onPageFinished, onLaterPage, onLoadTrouble });
    callbacks.current = { onPageStarted, onPageFinished, onLaterPage, onLoadTrouble };
    const historyLoad = useFrameHistoryCleanup();
    const reloaded = useRef(reloads);

    useEffect(() => {
      loads.current = 0;
      callbacks.current.onPageStarted?.(url);
    }, [url]);

    // Offline, the frame shows the browser's own error page, which stays once the link returns.
    useEffect(() => {
      const offline = () => callbacks.current.onLoadTrouble?.();
      window.addEventListener('offline', offline);
      return () => window.removeEventListener('offline', offline);
    }, []);

    // A later page's address is the frame's secret: a reload starts again at the given one.
    useEffect(() => {
      if (reloads === reloaded.current || !frame.current) return;
      reloaded.current = reloads;
      loads.current = 0;
      callbacks.current.onPageStarted?.(url);
      frame.current.src = url;
    }, [reloads, url]);

    const onLoad = () => {
      historyLoad();
      loads.current += 1;
      if (!navigator.onLine) callbacks.current.onLoadTrouble?.();
      callbacks.current.onPageFinished?.(url);
      if (loads.current > 1) callbacks.current.onLaterPage?.();
    };

    return (
      <View style={[styles.fill, styles.page, style]} testID={testID}>
        <iframe
          ref={frame}
          src={url}
          title={title ?? url}
          onLoad={onLoad}
          allow="fullscreen"
          sandbox={frameSandbox}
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
