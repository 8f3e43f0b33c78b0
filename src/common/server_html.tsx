import RenderHtml, { type DomVisitorCallbacks, type RenderersProps } from 'react-native-render-html';

import { urlLauncher } from '@/platform/url_launcher';

// HTML written by the server, drawn natively. Its links are outside input: only web addresses become
// links, opened through the URL launcher; "javascript:", app schemes and anything else stay text.

const webAddress = /^https?:\/\/\S/i;

/** The address a link may open, or undefined when it is not an http or https address. */
export function webLinkOf(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  const trimmed = href.trim();
  return webAddress.test(trimmed) ? trimmed : undefined;
}

const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    if (element.name !== 'a') return;
    const link = webLinkOf(element.attribs.href);
    if (link) element.attribs.href = link;
    else {
      // Drawn as the text around it, with nothing to tap.
      element.name = 'span';
      delete element.attribs.href;
    }
  },
};

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      const link = webLinkOf(href);
      if (link) void urlLauncher().open(link);
    },
  },
};

// Pages whose links must do nothing (the renderer opens them by default).
const inertRenderersProps: Partial<RenderersProps> = { a: { onPress: () => undefined } };

export function ServerHtml({
  html,
  contentWidth,
  linksOpen = true,
}: {
  html: string;
  contentWidth: number;
  /** false: a tap on a link does nothing. */
  linksOpen?: boolean;
}) {
  return (
    <RenderHtml
      contentWidth={contentWidth}
      source={{ html }}
      domVisitors={domVisitors}
      renderersProps={linksOpen ? renderersProps : inertRenderersProps}
    />
  );
}
