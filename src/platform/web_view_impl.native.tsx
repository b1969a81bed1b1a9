/*
 * Builds the phone's web view component around react-native-webview and passes that view's events
 * on to the shared callbacks. The address and the navigation answer go in through props, while a
 * reload is ordered through a ref. A failed load reports both trouble and a finished page, because
 * the library fires onLoadEnd after failures too.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { WebViewComponent, WebViewProps } from './web_view';

export function createWebView(): WebViewComponent {
  // Loaded on first use so that nothing native is touched before start-up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');

  function PhoneWebView({
    url,
    userAgent,
    onPageStarted,
    onPageFinished,
    onNavigationRequest,
    onLoadTrouble,
    reloads = 0,
    style,
    testID,
  }: WebViewProps) {
    const view = useRef<InstanceType<typeof WebView>>(null);
    const reloaded = useRef(reloads);
    useEffect(() => {
      // Equal on mount, so the first load is not repeated; a change from 0 to 1 reloads the page
      // in view once.
      if (reloads === reloaded.current) return;
      reloaded.current = reloads;
      view.current?.reload();
    }, [reloads]);
    return (
      <WebView
        ref={view}
        source={{ uri: url }}
        userAgent={userAgent}
        javaScriptEnabled
        allowsBackForwardNavigationGestures
        webviewDebuggingEnabled={false}
        mediaPlaybackRequiresUserAction
        onLoadStart={(e) => onPageStarted?.(e.nativeEvent.url)}
        onLoadEnd={(e) => onPageFinished?.(e.nativeEvent.url)}
        onError={() => onLoadTrouble?.()}
        onShouldStartLoadWithRequest={(request) => onNavigationRequest?.(request.url) ?? true}
        style={[styles.fill, style]}
        testID={testID}
      />
    );
  }
  return PhoneWebView;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
