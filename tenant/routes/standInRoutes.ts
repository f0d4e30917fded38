/*
 * Registers a connectivity check, geocoding, place look-ups and map tiles, all answered from the
 * built-in gazetteer or drawn on the spot. The look-up routes share one pattern: allow other
 * origins, refuse a request without a key, then search the gazetteer and give the outcome in a
 * status field. The key only has to be present; its value is not compared with anything.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { GAZETTEER, type GazetteerPlace } from '../seed/gazetteer';
import { tileCoordinates, tileSvg } from './mapTiles';

// Local answers for the connectivity check and the address look-ups, in the shapes the public
// services use, so the app reaches nothing outside this machine.

type Query = Record<string, unknown>;

/**
 * A parameter that is missing or repeated (and so parsed as a list) reads as an empty text, which
 * the callers treat as not given.
 */
const text = (query: Query, name: string) =>
  typeof query[name] === 'string' ? (query[name] as string) : '';

/**
 * Goes out with HTTP status 200; the refusal shows only in the status field. Both empty lists are
 * there so that one body suits geocoding and autocomplete alike.
 */
function denied(reply: FastifyReply) {
  return reply.send({
    status: 'REQUEST_DENIED',
    error_message: 'The request is missing an API key.',
    results: [],
    predictions: [],
  });
}

function geocodeResult(place: GazetteerPlace) {
  return {
    formatted_address: place.formatted_address,
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
    place_id: place.place_id,
    types: place.types,
  };
}

/**
 * Great-circle distance by the haversine formula, where 12742 is the Earth's mean diameter in
 * kilometres. One degree of latitude gives 12742 * asin(sin(0.5°)), about 111 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * Each word must occur somewhere in the name or address, in any order and also inside a longer
 * word. Empty pieces, as after a trailing comma, are dropped. The length test is needed because
 * every() is true for an empty list, which would make blank input match all places.
 */
function matches(place: GazetteerPlace, input: string): boolean {
  const words = input
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  const haystack = `${place.name} ${place.formatted_address}`.toLowerCase();
  return words.length > 0 && words.every((word) => haystack.includes(word));
}

export const REVERSE_GEOCODE_RADIUS_KM = 50;

export function registerStandInRoutes(app: FastifyInstance): void {
  app.get('/generate_204', async (_request, reply) => reply.code(204).send());

  app.get('/maps/api/geocode/json', async (request, reply) => {
    const query = request.query as Query;
    // Set before the key is checked, so that a page from another origin can read the refusal too.
    reply.header('access-control-allow-origin', '*');
    if (!text(query, 'key')) return denied(reply);
    const latlng = text(query, 'latlng');
    // Coordinates win when an address is sent as well. A text such as "52.1" leaves lng undefined,
    // which fails the finite test and gives a 400.
    if (latlng) {
      const [lat, lng] = latlng.split(',').map(Number);
      if (!Number.isFinite(lat) || !Number.isFinite(lng))
        return reply.code(400).send({ status: 'INVALID_REQUEST', results: [] });
      // Measures every place, keeps those up to and including the radius, and puts the nearest
      // first.
      const nearest = GAZETTEER.map((place) => ({
        place,
        km: distanceKm(lat, lng, place.lat, place.lng),
      }))
        .filter((entry) => entry.km <= REVERSE_GEOCODE_RADIUS_KM)
        .sort((a, b) => a.km - b.km);
      return {
        status: nearest.length ? 'OK' : 'ZERO_RESULTS',
        results: nearest.map((entry) => geocodeResult(entry.place)),
      };
    }
    const address = text(query, 'address');
    if (!address) return reply.code(400).send({ status: 'INVALID_REQUEST', results: [] });
    const found = GAZETTEER.filter((place) => matches(place, address));
    return { status: found.length ? 'OK' : 'ZERO_RESULTS', results: found.map(geocodeResult) };
  });

  app.get('/map-tiles/:z/:x/:y', async (request, reply) => {
    const { z, x, y } = request.params as Record<string, string>;
    // Null covers both text that is not a plain number, such as "5.png", and a tile outside the
    // grid: zoom 3 has columns and rows 0 to 7.
    const tile = tileCoordinates(z, x, y);
    if (!tile) return reply.code(404).send({ error: 'No such tile' });
    reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'public, max-age=86400');
    return reply.type('image/svg+xml').send(tileSvg(tile));
  });

  app.get('/maps/api/place/autocomplete/json', async (request, reply) => {
    const query = request.query as Query;
    reply.header('access-control-allow-origin', '*');
    if (!text(query, 'key')) return denied(reply);
    const found = GAZETTEER.filter((place) => matches(place, text(query, 'input')));
    return {
      status: found.length ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((place) => ({
        description: `${place.name}, ${place.formatted_address}`,
        place_id: place.place_id,
        reference: place.place_id,
        structured_formatting: { main_text: place.name, secondary_text: place.formatted_address },
        terms: [{ offset: 0, value: place.name }],
        types: place.types,
      })),
    };
  });

  app.get('/maps/api/place/details/json', async (request, reply) => {
    const query = request.query as Query;
    reply.header('access-control-allow-origin', '*');
    if (!text(query, 'key')) return denied(reply);
    // Either spelling of the parameter is accepted, and placeid wins if both are sent.
    const id = text(query, 'placeid') || text(query, 'place_id');
    const place = GAZETTEER.find((p) => p.place_id === id);
    if (!place) return { status: 'NOT_FOUND', result: {} };
    // The vicinity is the second-last part of the address: "Main St 1, Springfield, USA" gives
    // "Springfield". An address without a comma gives itself.
    return {
      status: 'OK',
      result: {
        ...geocodeResult(place),
        name: place.name,
        vicinity: place.formatted_address.split(',').slice(-2)[0]?.trim() ?? '',
      },
    };
  });
}
