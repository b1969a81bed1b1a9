import React, { Suspense } from 'react';

export interface HtmlContentProps {
  /** The service's HTML; nothing is drawn for an empty or absent text. */
  html: string | null | undefined;
  fontSize?: number;
  color: string;
  /** Where the text lies inside its area; the content width when absent. */
  width?: number;
}

// The renderer and its parser are a large library: loaded when the first HTML shows.
const HtmlRenderer = React.lazy(() => import('./html_renderer'));

/**
 * The service's HTML drawn as native text and views, after cleaning: no
 * script runs, no attribute reaches the screen, links open through the
 * phone's apps.
 */
export function HtmlContent(props: HtmlContentProps) {
  if (!props.html) return null;
  return (
    <Suspense fallback={null}>
      <HtmlRenderer {...props} />
    </Suspense>
  );
}
