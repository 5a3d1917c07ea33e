// Jest's own test runner, for the mend check (scripts/checkMends.ts): MEND_BATCH names, per test
// file, the guard to take out while that file runs (and the test-name pattern to run it with). One
// Jest process can so prove several guards, each of another test file and every one alone: the
// swap is made only while its own file's tests load and run. Without MEND_BATCH it is the plain runner.
const circus = require('jest-circus/runner');

const batch = process.env.MEND_BATCH ? JSON.parse(process.env.MEND_BATCH) : {};

// Jest keeps each compiled file in memory for the rest of the process, by its path alone: the
// guarded file is compiled afresh for its test file, and the reverted form dropped after it, so no
// other test file of the run sees either form but the file as it stands.
function forget(runtime, file) {
  const compiled = runtime._scriptTransformer?._cache?.transformedFiles;
  if (!(compiled instanceof Map)) {
    throw new Error('This Jest keeps compiled files elsewhere: run the mend check with --alone');
  }
  for (const key of compiled.keys()) if (key.startsWith(`${file}_`)) compiled.delete(key);
}

module.exports = async function run(globalConfig, config, environment, runtime, testPath, send) {
  const guard = batch[testPath];
  if (!guard) return circus(globalConfig, config, environment, runtime, testPath, send);
  forget(runtime, guard.file);
  // Read by test/mends/revertingTransform.js as each module of this file is compiled.
  process.env.MEND_REVERT = JSON.stringify(guard);
  try {
    const own = guard.name ? { ...globalConfig, testNamePattern: guard.name } : globalConfig;
    return await circus(own, config, environment, runtime, testPath, send);
  } finally {
    delete process.env.MEND_REVERT;
    forget(runtime, guard.file);
  }
};
