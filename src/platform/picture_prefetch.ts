/** Phones load pictures in their own image pipeline: nothing to start early. */
export function prefetchPictures(_read: readonly (() => string | null | undefined)[]): void {}
