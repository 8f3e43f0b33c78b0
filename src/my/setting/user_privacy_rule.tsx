/*
 * Shows the server text of type "privacy", with the page bar's shadow on.
 */
import { PrivacyTextPage } from './blocks/privacy_text_page';

/** The "隐私政策" page. */
export function UserPrivacyRule() {
  return <PrivacyTextPage title="隐私政策" contentType="privacy" shadow />;
}
UserPrivacyRule.routeName = 'UserPrivacyRule' as const;
