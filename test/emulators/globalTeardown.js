const { rmSync } = require('node:fs');

module.exports = async function globalTeardown() {
  if (process.env.EMULATOR_TLS_DIR) rmSync(process.env.EMULATOR_TLS_DIR, { recursive: true, force: true });
};
