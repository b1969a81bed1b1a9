import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppWebView, appUserAgent } from '../../platform/web_view';
import { logger } from '../../utils/logger';
import { PageState, usePageState } from '../../utils/page_state';
import { PreferenceUtils } from '../../utils/preference_utils';
import { themeColor } from '../../utils/constants';
import { LoadingOverlay } from '../../widgets/loading_overlay';
import { OfflineBar } from '../../widgets/offline_bar';
import { Scaffold } from '../../widgets/scaffold';
import { PageAppBar } from '../../widgets/page_app_bar';

/** The route argument: the title, already translated, and the whole address. */
export interface WebViewPageData {
  page_name: string;
  page_url: string;
}

function readData(data: unknown): WebViewPageData {
  const map = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return {
    page_name: typeof map.page_name === 'string' ? map.page_name : '',
    page_url: typeof map.page_url === 'string' ? map.page_url : '',
  };
}

export class WebViewPagesState extends PageState {
  loading = true;
  offlineBarDismissed = false;

  constructor(
    readonly pageName: string,
    readonly pageUrl: string,
  ) {
    super();
  }

  initState(): void {
    // The name follows the opener's translated title, so it differs by language.
    void PreferenceUtils.getAnalyticsInstance().logScreenView(`${this.pageName}_Page`);
  }

  dispose(): void {
    void PreferenceUtils.getAnalyticsInstance().logEvent('browser_exit');
  }

  onPageStarted = (url: string): void => {
    logger.debug(`Page started loading: ${url}`);
    this.setState(() => {
      this.loading = true;
    });
  };

  onPageFinished = (url: string): void => {
    logger.debug(`Page finished loading: ${url}`);
    this.setState(() => {
      this.loading = false;
    });
  };

  onNavigationRequest = (url: string): boolean => {
    logger.debug(`allowing navigation to ${url}`);
    return true;
  };
}

/** One of the operator's web pages inside the app, under the opener's title. */
export function WebViewPages({ data }: { data?: unknown }) {
  const state = usePageState(() => {
    const { page_name, page_url } = readData(data);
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

const styles = StyleSheet.create({
  body: { flex: 1 },
});
