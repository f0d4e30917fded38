/** The answer of an address question; which fields are present depends on how it was set. */
export type AddressAnswer = {
  value?: string;
  latitude?: number | '';
  longitude?: number | '';
  latitudeDelta?: number;
  longitudeDelta?: number;
};

/** The stored answer as a record; an unanswered question (empty text) has none of its fields. */
export const asAddressAnswer = (value: unknown): AddressAnswer =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as AddressAnswer)
    : {};

/** A coordinate that is set: a number other than zero. */
export const isSetCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** Both numbers in their shortest decimal form, joined by a comma (and a space when asked). */
export const coordinatesText = (latitude: number, longitude: number, withSpace = false): string =>
  `${latitude},${withSpace ? ' ' : ''}${longitude}`;
