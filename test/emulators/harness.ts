import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer as createHttpServer, request as httpRequest, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ConsoleLogger } from 'aws-amplify/utils';

import type { CloudConfig } from '@/core/config';

// The SDK warns about every custom endpoint; the emulators are nothing but.
ConsoleLogger.LOG_LEVEL = 'ERROR';

// Local stand-ins for the hosted pool and bucket, one set per test file, each on a free loopback
// port with its data in a fresh temporary folder. What the emulators lack is worked around here and
// only here, never in the app's code paths.

export const FIXED_CODE = '424242';
const REGION = 'local-1';
/** A dot in the name makes the storage SDK address the bucket by path, which s3rver understands. */
export const BUCKET = 'tavolin.test';
/** s3rver's own key pair; it checks every signature against it. */
const S3RVER_CREDENTIALS = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' };

export interface Emulator {
  port: number;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Runs a Node script from a temporary folder until it prints its ready line. */
async function startChild(
  name: string,
  args: string[],
  env: Record<string, string>,
  ready: RegExp,
): Promise<{ child: ChildProcess; dir: string; stop(): Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), `${name}-`));
  const child = spawn(process.execPath, args, {
    cwd: dir,
    env: { ...process.env, ...env, NODE_NO_WARNINGS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${name} did not start:\n${output}`)), 20_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (ready.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${name} exited with ${code}:\n${output}`));
    });
  });
  // Keep reading so a chatty emulator never blocks on a full pipe.
  child.stdout?.resume();
  child.stderr?.resume();
  return {
    child,
    dir,
    stop: () =>
      new Promise<void>((resolve) => {
        const done = () => {
          rmSync(dir, { recursive: true, force: true });
          resolve();
        };
        if (child.exitCode !== null) return done();
        child.once('exit', done);
        child.kill();
      }),
  };
}

async function amzJson<T>(endpoint: string, target: string, body: unknown): Promise<T> {
  const reply = await fetch(endpoint, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: JSON.stringify(body),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${target} answered ${reply.status}: ${text}`);
  return JSON.parse(text) as T;
}

export interface PoolEmulator extends Emulator {
  /** The address the app talks to: the refresh proxy in front of cognito-local. */
  endpoint: string;
  userPoolId: string;
  clientId: string;
  /** Operations that reached the proxy, in order ("InitiateAuth", "GetTokensFromRefreshToken", ...). */
  operations: string[];
  /** The failure cognito-local itself answers to a call, as `{ name, message }`. */
  refusal(target: string, body: unknown): Promise<{ name: string; message: string }>;
}

/**
 * The SDK renews tokens with GetTokensFromRefreshToken, which cognito-local lacks; this proxy turns
 * it into InitiateAuth with REFRESH_TOKEN_AUTH, whose answer has the same shape.
 */
function startRefreshProxy(target: number, operations: string[]): Promise<{ server: Server; port: number }> {
  const server = createHttpServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headers = { ...req.headers };
      let body = Buffer.concat(chunks);
      const operation =
        String(headers['x-amz-target'] ?? '')
          .split('.')
          .pop() ?? '';
      operations.push(operation);
      if (operation === 'GetTokensFromRefreshToken') {
        const asked = JSON.parse(body.toString()) as { RefreshToken: string; ClientId: string };
        body = Buffer.from(
          JSON.stringify({
            AuthFlow: 'REFRESH_TOKEN_AUTH',
            ClientId: asked.ClientId,
            AuthParameters: { REFRESH_TOKEN: asked.RefreshToken },
          }),
        );
        headers['x-amz-target'] = 'AWSCognitoIdentityProviderService.InitiateAuth';
      }
      headers['content-length'] = String(body.length);
      delete headers.host;
      const forward = httpRequest(
        { host: '127.0.0.1', port: target, path: req.url, method: req.method, headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      forward.on('error', () => res.writeHead(502).end());
      forward.end(body);
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    }),
  );
}

export async function startPoolEmulator(): Promise<PoolEmulator> {
  const port = await freePort();
  const emulator = await startChild(
    'cognito-local',
    [require.resolve('cognito-local/lib/bin/start.js')],
    // CODE: every confirmation and reset code is this one.
    { PORT: String(port), HOST: '127.0.0.1', CODE: FIXED_CODE },
    /Cognito Local running on/,
  );
  const direct = `http://127.0.0.1:${port}`;
  const { UserPool } = await amzJson<{ UserPool: { Id: string } }>(direct, 'CreateUserPool', {
    PoolName: 'tavolin',
    UsernameAttributes: ['email'],
    AutoVerifiedAttributes: ['email'],
  });
  const { UserPoolClient } = await amzJson<{ UserPoolClient: { ClientId: string } }>(
    direct,
    'CreateUserPoolClient',
    { UserPoolId: UserPool.Id, ClientName: 'app' },
  );
  const operations: string[] = [];
  const proxy = await startRefreshProxy(port, operations);
  return {
    port,
    endpoint: `http://127.0.0.1:${proxy.port}`,
    userPoolId: UserPool.Id,
    clientId: UserPoolClient.ClientId,
    operations,
    async refusal(target, body) {
      const failure = await amzJson(direct, target, body).then(
        () => ({ message: '' }),
        (error: Error) => error,
      );
      const answer = JSON.parse(failure.message.replace(/^[^{]*/, '') || '{}') as Record<string, string>;
      return { name: answer.code ?? answer.__type ?? '', message: answer.message ?? '' };
    },
    async stop() {
      proxy.server.closeAllConnections();
      await new Promise<void>((resolve) => proxy.server.close(() => resolve()));
      await emulator.stop();
    },
  };
}

export interface BucketEmulator extends Emulator {
  /** What the storage SDK takes as its endpoint: host and port, no scheme. */
  customEndpoint: string;
}

export async function startBucketEmulator(): Promise<BucketEmulator> {
  const tls = process.env.EMULATOR_TLS_DIR;
  if (!tls) throw new Error('The emulator project sets up TLS first: run it through jest.config.js.');
  const port = await freePort();
  const script = `
    const S3rver = require(${JSON.stringify(require.resolve('s3rver'))});
    const fs = require('node:fs');
    new S3rver({
      address: '127.0.0.1', port: ${port}, silent: true, directory: 'data',
      key: fs.readFileSync(${JSON.stringify(join(tls, 'key.pem'))}),
      cert: fs.readFileSync(${JSON.stringify(join(tls, 'cert.pem'))}),
      configureBuckets: [{ name: ${JSON.stringify(BUCKET)} }],
    }).run().then(() => console.log('s3rver ready'));
  `;
  // s3rver's continuation tokens of a paginated listing use DES, which needs OpenSSL's legacy provider.
  const emulator = await startChild(
    's3rver',
    ['--openssl-legacy-provider', '-e', script],
    {},
    /s3rver ready/,
  );
  return { port, customEndpoint: `127.0.0.1:${port}`, stop: emulator.stop };
}

/** The app's cloud configuration record, pointed at the emulators. */
export function emulatorCloudConfig(pool: Pick<PoolEmulator, 'userPoolId' | 'clientId'>): CloudConfig {
  return {
    region: REGION,
    identityPoolId: '',
    userPool: { region: REGION, userPoolId: pool.userPoolId, webClientId: pool.clientId, endpoint: '' },
    oauth: {
      domain: 'auth.example.test',
      scopes: ['phone', 'email', 'openid', 'profile', 'aws.cognito.signin.user.admin'],
      redirectSignIn: 'tavolin://',
      redirectSignOut: 'tavolin://',
      responseType: 'code',
    },
    federationTarget: 'COGNITO_USER_POOLS',
    usernameAttributes: ['email', 'phone_number'],
    socialProviders: ['FACEBOOK', 'GOOGLE', 'APPLE'],
    signupAttributes: ['email'],
    mfa: { status: 'off', types: ['SMS'] },
    passwordPolicy: {
      minLength: 8,
      requireLowercase: false,
      requireUppercase: false,
      requireNumbers: false,
      requireSymbols: false,
    },
    verificationMechanisms: ['email'],
    storage: { bucket: BUCKET, region: REGION, endpoint: '' },
  };
}

/**
 * No identity-pool emulator exists: storage gets s3rver's keys, and an identity id made from the
 * signed-in user's subject, from a provider handed to the SDK at configure.
 */
export const emulatorCredentialsProvider = {
  async getCredentialsAndIdentityId({
    tokens,
  }: {
    tokens?: { accessToken: { payload: { sub?: unknown } } };
  }) {
    const sub = tokens?.accessToken.payload.sub;
    return {
      credentials: S3RVER_CREDENTIALS,
      identityId: typeof sub === 'string' ? `${REGION}:${sub}` : undefined,
    };
  },
  clearCredentialsAndIdentityId() {},
};

/**
 * Fails at once, with the reason, when this process does not trust the run's certificate: Node
 * reads NODE_EXTRA_CA_CERTS only when it starts, so a single file that Jest runs in its own process
 * (before the certificate existed) cannot reach the bucket.
 */
export async function assertTlsTrusted(bucket: BucketEmulator): Promise<void> {
  try {
    await fetch(`https://${bucket.customEndpoint}/`);
  } catch (error) {
    const cause = (error as { cause?: { code?: string } }).cause;
    throw new Error(
      `The test process does not trust the emulator certificate (${cause?.code ?? 'unknown'}). ` +
        'Run the emulator files together (npx jest --selectProjects emulators) or through npm test.',
    );
  }
}
