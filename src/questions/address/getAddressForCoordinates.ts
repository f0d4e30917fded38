import axios from 'axios';
import { z } from 'zod';

import { config } from '@/config';
import { MAP_LANGUAGE } from '@/questions/address/mapConstants';

const GEOCODE_TIMEOUT_MS = 15000;

const geocodeResponse = z.object({
  results: z
    .array(
      z.object({
        formatted_address: z.string().catch(''),
        geometry: z
          .object({ location: z.object({ lat: z.number(), lng: z.number() }) })
          .optional()
          .catch(undefined),
      }),
    )
    .catch([]),
});

export type GeocodeResponse = z.infer<typeof geocodeResponse>;

/** Street addresses near the coordinates, nearest first, from the configured geocoding service. */
export async function getAddressForCoordinates(
  latitude: number,
  longitude: number,
): Promise<GeocodeResponse> {
  // The plain HTTP client on purpose: the tenant's headers and token must not go to this service.
  const response = await axios.get<unknown>(`${config.googleHost}/maps/api/geocode/json`, {
    params: {
      latlng: `${latitude},${longitude}`,
      key: config.googleApiKey,
      language: MAP_LANGUAGE,
    },
    timeout: GEOCODE_TIMEOUT_MS,
  });
  return geocodeResponse.parse(response.data);
}
