/* eslint-disable @typescript-eslint/no-require-imports -- Metro packs a font file only when it is required. */
// Built from the font package's web subsets by scripts/buildGowunBatang.ts; licence beside them.
export const GowunBatangRegularFile: number = require('./GowunBatang-Regular.ttf');
export const GowunBatangBoldFile: number = require('./GowunBatang-Bold.ttf');
