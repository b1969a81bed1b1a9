import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './web_view';

/**
 * Stands in for the web view in tests (install it with `setWebView(fake.component)`):
 * records what it was given and plays the page events.
 */
export class FakeWebView {
  /** Props of the web view on screen, null when none is shown. */
  current: WebViewProps | null = null;
  mounts = 0;

  readonly component: WebViewComponent = createFakeComponent(this);

  private get shown(): WebViewProps {
    if (!this.current) throw new Error('No web view is shown');
    return this.current;
  }

  start(url = this.shown.url): void {
    this.shown.onPageStarted?.(url);
  }

  finish(url = this.shown.url): void {
    this.shown.onPageFinished?.(url);
  }

  /** A later page of the browser frame, whose address is not told. */
  later(): void {
    this.shown.onPageFinished?.(this.shown.url);
    this.shown.onLaterPage?.();
  }

  /** The page failed to load, or the device went offline while it showed. */
  trouble(): void {
    this.shown.onLoadTrouble?.();
  }

  /** What the screen answers when the page asks to go to `url`. */
  navigate(url: string): boolean {
    return this.shown.onNavigationRequest?.(url) ?? true;
  }
}

function createFakeComponent(fake: FakeWebView): WebViewComponent {
  return function FakeWebViewComponent(props: WebViewProps) {
    fake.current = props;
    useEffect(() => {
      fake.mounts += 1;
      return () => {
        fake.current = null;
      };
    }, []);
    return <View testID={props.testID ?? 'web-view'} accessibilityLabel={props.url} />;
  };
}
