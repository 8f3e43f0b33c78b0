// The weight cards capture through the shared helper, under its default file name "image.png".
export { cardPictureName, screenshotPicture, useScreenshotPicture } from '@/common/screenshot_picture';
