/** The style of a web `<img>` filling its box, centred, as a phone's image view draws it. */
export const fillingPicture = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
} as const;
