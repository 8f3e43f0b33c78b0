/*
 * Loads one text from the server and draws it as HTML below a page bar. Two state values decide
 * the body: blank while neither is set, the text once content is there, the error page when a load
 * failed before that. Opening the page and the retry on the error page run the same load, which
 * handles its own failures.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Git } from '@/api/pawnote_api';
import { LoadingErrorPage } from '@/common/loading_error_page';
import { showLoading } from '@/common/loading_overlay';
import { loadServerHtml, type ServerHtmlComponent } from '@/common/load_server_html';
import { usePageContext } from '@/common/navigation/page_context';
import { showToast } from '@/common/show_toast';
import { PageBar } from '@/my/blocks/page_bar';
import { useOnCreate } from '@/my/blocks/use_on_create';
import { serverTroubleText } from '@/my/landing/phone_code';
import { loadingErrorDesc, loadingErrorUrl, loadingText } from '@/util/constant_util';
import { palette } from '@/common/theme';

/** The agreement and the privacy policy: HTML from the server, fetched each time the page opens. */
export function PrivacyTextPage({
  title,
  contentType,
  shadow,
}: {
  title: string;
  /**
   * Chooses the text the server is asked for; the title is only shown.
   */
  contentType: 'agreement' | 'privacy' | 'group';
  shadow: boolean;
}) {
  const context = usePageContext();
  const { width } = useWindowDimensions();
  // The HTML and its renderer share one state value, so the page can't draw with one of them
  // missing.
  const [content, setContent] = useState<{ html: string; Renderer: ServerHtmlComponent } | undefined>(
    undefined,
  );
  const [isError, setError] = useState(false);

  const loadData = useCallback(async () => {
    const loading = showLoading(loadingText);
    try {
      // An empty list means the request failed (the client has toasted why) or there is no text.
      const [texts, Renderer] = await Promise.all([
        new Git(context).getUserPrivacy(contentType),
        loadServerHtml(),
      ]);
      // This case shows the error page without the toast of the catch below, which is why it
      // doesn't throw.
      if (texts.length === 0) setError(true);
      else {
        // Only the first entry is used, however long the list is.
        const html = texts[0].content;
        // Without a text the page would stay white: as unreadable as a broken reply.
        if (typeof html !== 'string' || html.trim() === '') throw new Error('the text has no "content"');
        setError(false);
        setContent({ html, Renderer });
      }
    } catch {
      setError(true);
      showToast(serverTroubleText);
    } finally {
      // Runs after success, an empty list and an exception alike, so the loading overlay doesn't
      // outlive the load.
      loading.dismiss();
    }
  }, [context, contentType]);

  useOnCreate(loadData);

  let body = <View />;
  // Content is checked before isError, so a loaded text wins. The renderer gets the window width
  // less the 16 of padding on both sides: 390 gives 358.
  if (content !== undefined) {
    body = (
      <ScrollView contentContainerStyle={styles.text} testID="privacy-text">
        <content.Renderer contentWidth={width - 32} html={content.html} />
      </ScrollView>
    );
  } else if (isError) {
    body = (
      <LoadingErrorPage
        desc={loadingErrorDesc}
        pictureUrl={loadingErrorUrl}
        callbackFunc={(flag) => {
          // Nothing waits for this promise; loadData turns a failed request into the error state
          // itself.
          if (flag) void loadData();
        }}
      />
    );
  }

  return (
    <View style={styles.page}>
      <PageBar title={title} onBack={() => context.navigation.pop()} shadow={shadow} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.card },
  text: { padding: 16 },
});
