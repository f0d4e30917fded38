/**
 * Tenants are reached over plain http only on the development ports; the test is a plain substring
 * match on purpose (":8080" and ":8000" count too), because existing tenants are set up that way.
 */
export function tenantScheme(endpoint: string): 'http' | 'https' {
  return endpoint.includes(':3000') || endpoint.includes(':80') ? 'http' : 'https';
}

/** The tenant's base URL for an endpoint as the user typed it (host, optionally ":port"). */
export function endpointToUrl(endpoint: string): string {
  return `${tenantScheme(endpoint)}://${endpoint}`;
}
