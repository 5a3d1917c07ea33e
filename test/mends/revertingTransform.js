// Babel as the preset runs it. While MEND_REVERT is set (by test/mends/revertingRunner.js, for the
// test file of a guard that scripts/checkMends.ts takes out), one line (or a short block) of one file
// is swapped for its reverted form on its way to Babel, so a mend's guard can be taken out for one
// test file's run without writing to the checkout. The cache key covers the swap.
const { appendFileSync } = require('node:fs');

const babelJest = require('babel-jest').default;

let read = { text: undefined, revert: undefined };
/** The swap under way: it changes between the test files of one run. */
function currentRevert() {
  const text = process.env.MEND_REVERT;
  if (text !== read.text) read = { text, revert: text ? JSON.parse(text) : undefined };
  return read.revert;
}

/** Where the lines of `wanted` (compared without their indentation) stand together in `lines`. */
function blockStarts(lines, wanted) {
  const block = wanted.split('\n').map((line) => line.trim());
  return lines.flatMap((_, start) =>
    block.every((line, offset) => lines[start + offset]?.trim() === line) ? [start] : [],
  );
}

function reverted(sourceText, sourcePath) {
  const revert = currentRevert();
  if (!revert || sourcePath !== revert.file) return sourceText;
  const lines = sourceText.split('\n');
  const at = blockStarts(lines, revert.line);
  if (at.length !== 1) {
    throw new Error(`${revert.file}: the lines to revert stand ${at.length} times: ${revert.line}`);
  }
  const indent = lines[at[0]].match(/^\s*/)[0];
  const replacement = revert.revert.split('\n').map((line) => (line.trim() ? indent + line.trim() : ''));
  lines.splice(at[0], revert.line.split('\n').length, ...replacement);
  // Tells the runner the reverted file was loaded at all.
  if (revert.marker) appendFileSync(revert.marker, `${sourcePath}\n`);
  return lines.join('\n');
}

function createTransformer(options) {
  const babel = babelJest.createTransformer(options);
  return {
    canInstrument: babel.canInstrument,
    getCacheKey: (text, path, opts) => babel.getCacheKey(reverted(text, path), path, opts),
    getCacheKeyAsync: (text, path, opts) => babel.getCacheKeyAsync(reverted(text, path), path, opts),
    process: (text, path, opts) => babel.process(reverted(text, path), path, opts),
    processAsync: (text, path, opts) => babel.processAsync(reverted(text, path), path, opts),
  };
}

module.exports = { createTransformer, blockStarts };
