/**
 * A keyed object as a literal or JSON.parse makes it: not a list, not a date, no class instance.
 * The prototype is judged by its place in the chain rather than by identity, so an object made in
 * another realm (a test sandbox, a worker) still counts.
 */
export const isRecord = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as object | null;
  return prototype === null || Object.getPrototypeOf(prototype) === null;
};
