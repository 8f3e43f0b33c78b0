import { useEffect, useState, type ComponentType } from 'react';

// The HTML renderer and its parsers are large and only a few pages draw server HTML: they fetch it
// with their text, so it never joins the code that every start loads (on the web, a module two
// pages import directly goes into the start-up chunk).

export interface ServerHtmlProps {
  html: string;
  contentWidth: number;
  /** False where a tap on a link must do nothing. */
  linksOpen?: boolean;
}

export type ServerHtmlComponent = ComponentType<ServerHtmlProps>;

let loaded: ServerHtmlComponent | undefined;

export const loadServerHtml = (): Promise<ServerHtmlComponent> =>
  import('./server_html').then((m) => (loaded = m.ServerHtml));

/** Server HTML for pages that draw it once their text is in: blank for the moment the renderer loads. */
export function LazyServerHtml(props: ServerHtmlProps) {
  const [Html, setHtml] = useState<ServerHtmlComponent | undefined>(() => loaded);
  useEffect(() => {
    if (Html) return undefined;
    let live = true;
    loadServerHtml().then(
      (component) => live && setHtml(() => component),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Html]);
  return Html ? <Html {...props} /> : null;
}
