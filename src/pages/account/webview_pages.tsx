import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppWebView, appUserAgent } from '../../platform/web_view';
import { usePageState } from '../../core/use_page_state';
import { themeColor } from '../../theme/colors';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { OfflineBar } from '../../widgets/offline_bar';
import { Scaffold } from '../../widgets/scaffold';
import { PageAppBar } from '../../widgets/page_app_bar';
import { readWebViewPageData } from './webview_page_data';
import { WebViewPagesState } from './webview_pages_state';

export { WebViewPagesState } from './webview_pages_state';
export type { WebViewPageData } from '../../navigation/route_args';

/** One of the operator's web pages inside the app, under the opener's title. */
export function WebViewPages({ data }: { data?: unknown }) {
  const state = usePageState(() => {
    const { page_name, page_url } = readWebViewPageData(data);
    return new WebViewPagesState(page_name, page_url);
  });
  return (
    <Scaffold>
      <PageAppBar title={state.pageName} backgroundColor={themeColor.rn} />
      <View style={styles.body}>
        <AppWebView
          url={state.pageUrl}
          userAgent={appUserAgent}
          onPageStarted={state.onPageStarted}
          onPageFinished={state.onPageFinished}
          onNavigationRequest={state.onNavigationRequest}
          testID="web-page"
        />
        <LoadingOverlay visible={state.loading} color={themeColor.rn} />
        <OfflineBar state={state} />
      </View>
    </Scaffold>
  );
}

/**
 * Lets the body fill the height left under the app bar, so the web view has room to draw in.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
