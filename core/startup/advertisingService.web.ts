// The browser has no tracking permission, and its advertisement stand-in needs no configuration.

export async function requestTrackingPermission(): Promise<void> {}

export async function configureAdRequests(): Promise<void> {}
