/**
 * A reply that arrived but cannot be read as the expected record. In a module
 * of its own (no schema library), so that holders can recognise it cheaply.
 */
export class DecodingError extends Error {
  override name = 'DecodingError';
  constructor(
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
  }
}
