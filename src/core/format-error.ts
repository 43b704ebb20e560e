/** A text that was meant to be machine-readable (a timestamp, a colour) and is not. */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
  }
}
