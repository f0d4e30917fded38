import axios from 'axios';

import { endpointToUrl } from '@/api/endpointToUrl';

/** How long the tenant probe may take before the address counts as not answering. */
export const ENDPOINT_CHECK_TIMEOUT_MS = 15000;

const ENDPOINT =
  /^[A-Za-z0-9][A-Za-z0-9_-]{0,61}[A-Za-z0-9](?:\.[A-Za-z0-9]+(?:[A-Za-z0-9_-]+[A-Za-z0-9])?)+(?::\d+)?$/;

const EMAIL =
  /^(?:[^\s()<>[\]\\.,;:@"]+(?:\.[^\s()<>[\]\\.,;:@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

/** A host name of at least two labels, optionally with a port; no scheme, no path. */
export function isEndpoint(text: string): boolean {
  return ENDPOINT.test(text);
}

/** True when a tenant answers at the address: its "/env" replies with a success status. */
export async function isValidEndpoint(text: string): Promise<boolean> {
  if (!isEndpoint(text)) return false;
  try {
    // A plain request: the API client's headers (and token) are not for an unchecked host.
    await axios.get(`${endpointToUrl(text)}/env`, { timeout: ENDPOINT_CHECK_TIMEOUT_MS });
    return true;
  } catch {
    return false;
  }
}

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

export const Validations = { isEndpoint, isValidEndpoint, isEmail };
