import { getCloudConfig } from '@/core/config';

import { createCloudPoolClient } from './cloudPoolClient';
import { configureCloudServices } from './cloudSetup';
import type { UserPoolClient } from './types';

/** The hosted pool's client; a phone build that names no deployment bundles a stand-in instead. */
export function deploymentPoolClient(): UserPoolClient {
  // Read once, before any sign-in, session or storage call.
  configureCloudServices(getCloudConfig());
  return createCloudPoolClient();
}
