/**
 * Whether `key` is a field of the object itself. Records are kept in plain objects keyed by id,
 * where an `in` test also finds the names of `Object.prototype` ("constructor", "toString"), so a
 * record of that id would count as stored when it is not.
 */
export const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);
