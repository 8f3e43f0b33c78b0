import { PrivacyTextPage } from '@/my/setting/blocks/privacy_text_page';

/** "加入交流群": how to join the users' chat group, as the server's HTML. */
export function WechatGroupPage() {
  return <PrivacyTextPage title="加入交流群" contentType="group" shadow={false} />;
}
WechatGroupPage.routeName = 'WechatGroupPage' as const;
