// The copy of a picked file is named "<milliseconds since the epoch>_<picked name>" (see
// processFileToUpload) so that two picks of one file never collide on the disk; the person who
// picked it knows it by its own name.
const COPY_TIME_PREFIX = /^\d{13,}_(?=.)/;

/** The name a file was picked under, from the name of its time-stamped copy. */
export const pickedFileName = (copyName: string): string => copyName.replace(COPY_TIME_PREFIX, '');
