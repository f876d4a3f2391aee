/** The kit's palette, 0xAARRGGBB. A few widgets take theme colours instead; they say so. */
export const KitColors = Object.freeze({
  brand: 0xff502e8c,
  lavender: 0xffe5dcf6,
  text: 0xff333333,
  secondaryText: 0xff666666,
  grey: 0xff999999,
  lightFill: 0xfff9f9f9,
  divider: 0xffececec,
  error: 0xffff7279,
  link: 0xff55a4ff,
  barrier: 0x66000000,
  white: 0xffffffff,
});
