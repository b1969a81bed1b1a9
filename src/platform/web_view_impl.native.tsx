/*
 * Builds the phone's web view component around react-native-webview, turning its load events and
 * navigation requests into the app's own callbacks, which receive plain addresses.
 */
import React from 'react';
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
    style,
    testID,
  }: WebViewProps) {
    // With no onNavigationRequest given, the missing answer falls back to true and the page may go
    // anywhere. An explicit false survives, because ?? replaces just null and undefined.
    return (
      <WebView
        source={{ uri: url }}
        userAgent={userAgent}
        javaScriptEnabled
        allowsBackForwardNavigationGestures
        webviewDebuggingEnabled={false}
        mediaPlaybackRequiresUserAction
        onLoadStart={(e) => onPageStarted?.(e.nativeEvent.url)}
        onLoadEnd={(e) => onPageFinished?.(e.nativeEvent.url)}
        onShouldStartLoadWithRequest={(request) => onNavigationRequest?.(request.url) ?? true}
        style={[styles.fill, style]}
        testID={testID}
      />
    );
  }
  return PhoneWebView;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
