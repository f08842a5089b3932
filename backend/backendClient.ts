import type { BackendClient } from './createBackendClient';

// The client every backend call of the process goes through. The process installs its own at
// start (startBackendClient); tests install one for their backend.
let current: BackendClient | undefined;

export function setBackendClient(client: BackendClient | undefined): void {
  current = client;
}

export function getBackendClient(): BackendClient {
  if (!current) throw new Error('The backend client has not been started');
  return current;
}

/** The process client, or none in a build without a backend (which keeps no session either). */
export function startedBackendClient(): BackendClient | undefined {
  return current;
}
