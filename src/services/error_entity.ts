import type { Int64 } from './json_reader';

/** A failed request as pages see it: the envelope's code and message, an HTTP status or -1. */
export class ErrorEntity {
  constructor(
    readonly code?: Int64,
    readonly message?: string,
  ) {}
}
