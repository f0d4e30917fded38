/** What a flush rejects with when a value could not be written: nothing is lost yet. */
export class UnwrittenStateError extends Error {
  constructor(
    readonly keys: string[],
    override readonly cause: unknown,
  ) {
    super(
      `[persistence] not yet on the disk: ${keys.join(', ')} (${cause instanceof Error ? cause.message : String(cause)})`,
    );
  }
}
