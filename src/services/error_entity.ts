/** A failed request as pages see it: the envelope's code and message, an HTTP status or -1. */
export class ErrorEntity {
  constructor(
    readonly code?: number,
    readonly message?: string,
  ) {}
}
