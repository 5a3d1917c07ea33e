/* eslint-disable @typescript-eslint/no-require-imports -- Metro packs a picture only when it is required. */
export const DefaultAvatarPicture: number = require('./avatar/ava.png');
export const ProductPlaceholderPicture: number = require('./products/placeholder.png');
