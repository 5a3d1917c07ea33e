const { execFileSync } = require('node:child_process');
const { mkdtempSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

// The storage SDK reaches a custom endpoint only over https. A certificate for 127.0.0.1 made for
// this run, trusted by the test workers: Node reads NODE_EXTRA_CA_CERTS when a process starts, so it
// is set here, before Jest starts them.
module.exports = async function globalSetup() {
  const dir = mkdtempSync(join(tmpdir(), 'emulator-tls-'));
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1'].concat([
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ]),
    { stdio: 'ignore' },
  );
  process.env.EMULATOR_TLS_DIR = dir;
  process.env.NODE_EXTRA_CA_CERTS = cert;
};
