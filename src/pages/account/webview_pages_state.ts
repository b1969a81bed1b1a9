/*
 * Backs an embedded browser page: the page-start and page-finish callbacks switch loading through
 * setState, navigation requests are logged and allowed, and disposal logs one analytics event.
 */
import { logger } from '../../lib/logger';
import { PageState } from '../../core/page_state';
import { getAnalytics } from '../../platform/analytics';

export class WebViewPagesState extends PageState {
  /**
   * True from the start, so the page counts as loading before onPageStarted is first called.
   */
  loading = true;
  offlineBarDismissed = false;

  constructor(
    readonly pageName: string,
    readonly pageUrl: string,
  ) {
    super();
  }

  dispose(): void {
    void getAnalytics().logEvent('browser_exit');
  }

  /**
   * An arrow property keeps `this` bound when the callback is handed over on its own.
   */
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
