import type { WebViewPageData } from '../../navigation/route_args';

/** The web page route's argument, its missing or mistyped members as empty texts. */
export function readWebViewPageData(data: unknown): WebViewPageData {
  const map = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  return {
    page_name: typeof map.page_name === 'string' ? map.page_name : '',
    page_url: typeof map.page_url === 'string' ? map.page_url : '',
  };
}
