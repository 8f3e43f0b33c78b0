import { buildSettings } from './build_settings';

const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

/** Origin of the API server, no trailing "/". */
export const baseUrl = withoutTrailingSlash(buildSettings.baseUrl);

/** Image host followed by "/": put before every picture or video file name the server returns. */
export const petMainPictureUrl = `${withoutTrailingSlash(buildSettings.imageHost || buildSettings.baseUrl)}/`;

export const todayKnowledgePictureUrl = `${petMainPictureUrl}pet-knowledge-main-picture/`;

export const shareLink = buildSettings.shareLink;

export const shareText = `${shareLink}  我正在使用萌爪手帐APP，推荐给你。时下最流行的萌爪君APP，记录宠物美好生活，一起来玩啊`;

/** Sent as "v" with every request. */
export const version = '5.7.1';

/** Compared with the latest release's "version_number". */
export const buildNumber = 74;

/** Whether the login form's agreement box starts ticked. */
export const isReadLoginRule = false;
