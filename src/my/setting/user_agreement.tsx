/*
 * Shows the server text of type "agreement", with the page bar's shadow off.
 */
import { PrivacyTextPage } from './blocks/privacy_text_page';

/** The "使用协议" page. */
export function UserAgreement() {
  return <PrivacyTextPage title="使用协议" contentType="agreement" shadow={false} />;
}
UserAgreement.routeName = 'UserAgreement' as const;
