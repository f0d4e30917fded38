import { isRecord } from '@/model/isRecord';
import type { ToocsSection } from '@/model/referenceRecords';

/** First-level nature-of-injury codes that mean an injury; any other first code is a disease. */
export const TOOCS_INJURY_INJNATS: readonly string[] = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];

/** A section's chosen codes by level: "0" the top level, "1" the next, down to a leaf. */
export type ToocsPath = Record<string, string>;

/** The chosen code path of every completed section, and whether the case is an injury. */
export type ToocsAnswer = { type?: string; [sectionKey: string]: ToocsPath | string | undefined };

/** The answer as a record; an unanswered question (an empty list) has no sections. */
export const asToocsAnswer = (value: unknown): ToocsAnswer =>
  (isRecord(value) ? value : {}) as ToocsAnswer;

/** A section's path as codes from the top level down; none when the section has no entry. */
export const pathCodes = (answer: ToocsAnswer, key: string): string[] => {
  const entry = answer[key];
  if (!isRecord(entry)) return [];
  return Object.keys(entry)
    .sort((a, b) => Number(a) - Number(b))
    .map((level) => String(entry[level]));
};

export const hasPath = (answer: ToocsAnswer, key: string): boolean =>
  pathCodes(answer, key).length > 0;

export const toPath = (codes: readonly string[]): ToocsPath =>
  Object.fromEntries(codes.map((code, level) => [String(level), code]));

const dependencyOf = (section: ToocsSection): string | null =>
  section.dependency ? section.dependency : null;

export const caseType = (answer: ToocsAnswer): string => {
  const nature = pathCodes(answer, 'injnat')[0];
  if (!nature) return '';
  return TOOCS_INJURY_INJNATS.includes(nature) ? 'injury' : 'disease';
};

/**
 * The answer after section `key` was completed with `path`: the sections that depend on it lose
 * their entries (one step only, their own dependents keep theirs) and the case type follows.
 */
export const withCompletedPath = (
  sections: readonly ToocsSection[],
  answer: ToocsAnswer,
  key: string,
  path: ToocsPath,
): ToocsAnswer => {
  const next: ToocsAnswer = { ...answer, [key]: path };
  for (const section of sections) {
    if (dependencyOf(section) === key) delete next[section.key];
  }
  next.type = caseType(next);
  return next;
};

/** A section is closed while the section it depends on has no path yet. */
export const waitsForDependency = (section: ToocsSection, answer: ToocsAnswer): boolean => {
  const dependency = dependencyOf(section);
  return dependency !== null && !hasPath(answer, dependency);
};

/**
 * The codes a level offers: the children of the code chosen one level up (the top codes at level
 * 0), narrowed to those allowed under the dependency section's deepest code, unless none is.
 */
export const levelCodes = (
  section: ToocsSection,
  chosen: readonly string[],
  level: number,
  answer: ToocsAnswer,
): ToocsSection['options'] => {
  const parent = level === 0 ? '' : chosen[level - 1];
  if (parent === undefined) return [];
  const codes = section.options.filter((option) => (option[2] ?? '') === parent);
  const dependency = dependencyOf(section);
  const deepest = dependency ? pathCodes(answer, dependency).at(-1) : undefined;
  if (deepest === undefined) return codes;
  const allowed = codes.filter(
    (option) => typeof option[3] === 'string' && option[3].split(',').includes(deepest),
  );
  return allowed.length > 0 ? allowed : codes;
};
