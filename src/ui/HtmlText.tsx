// HTML from the service, shown as native views: sanitised through the app's allowlist first,
// then laid out by @native-html/render with its own defaults (bold, headings, link styles). Nothing
// of it runs: no script, no frame, no handler, and a link opens only an http(s) address in the
// browser.
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration, type MixedStyleRecord } from '@native-html/render';

import { openWebLink, type LinkOpener } from './openWebLink';
import { sanitizeHtml } from './sanitizeHtml';

export interface HtmlTextProps {
  html: string | null;
  /** The width the text may take; the window's width when not given. */
  contentWidth?: number;
  /** The base text style. */
  baseStyle?: MixedStyleDeclaration;
  /** Styles of single tags, such as { div: { color: 'white' } }. */
  tagsStyles?: MixedStyleRecord;
  /** Tests hand in their own opener. */
  openLink?: LinkOpener;
}

export function HtmlText({ html, contentWidth, baseStyle, tagsStyles, openLink }: HtmlTextProps) {
  const window = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  const renderersProps = useMemo(
    () => ({
      a: { onPress: (_event: unknown, href: string) => void openWebLink(href, openLink) },
    }),
    [openLink],
  );
  if (source.html === '') return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? window.width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}
