// react-native-svg and the QR code drawn with it, in one module: the charts, the wheels' edge fade, the age
// dial and the QR code take them through `useSvg`, so the web build fetches them as one chunk with the first
// drawing instead of at start-up.

export * from 'react-native-svg';
export { default as Svg } from 'react-native-svg';
export { default as QRCode } from 'react-native-qrcode-svg';
