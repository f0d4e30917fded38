/**
 * Why an archive was not imported. Each reason has its own message for the user; nothing on the
 * device changes when an import is refused.
 */
export type RefusalReason =
  /** A wrong passphrase, or a protected file with a changed byte. */
  | 'cannot_open'
  /** Protected with a format this version does not know. */
  | 'newer_format'
  /** Not a zip, a truncated or damaged one, or an entry whose bytes do not match. */
  | 'damaged'
  | 'empty'
  /** Its key derivation asks for more memory or work than an export of this app uses. */
  | 'too_costly'
  /** Unpacks to more than an import may write. */
  | 'too_large'
  /** An entry name that could point outside the folder it is unpacked into. */
  | 'unsafe_name'
  /** `records.json` missing, not JSON, or not of the archive's shape. */
  | 'bad_records'
  /** Made by another account or on another tenant. */
  | 'other_account'
  /** A file the manifest lists is not in the archive. */
  | 'missing_file'
  /** Writing to the device failed (a full disk). */
  | 'write_failed';

export class ImportRefusal extends Error {
  constructor(
    readonly reason: RefusalReason,
    detail?: string,
  ) {
    super(detail ? `${reason}: ${detail}` : reason);
    this.name = 'ImportRefusal';
  }
}
