import type { ComponentType } from 'react';

// The HTML renderer and its parsers are large and only a few pages draw server HTML: they fetch it
// together with their text, so it never joins the code that every start loads.

export type ServerHtmlComponent = ComponentType<{ html: string; contentWidth: number }>;

export const loadServerHtml = (): Promise<ServerHtmlComponent> =>
  import('./server_html').then((m) => m.ServerHtml);
