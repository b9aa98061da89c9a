/** Phones carry every module in one bundle: no chunk waits for another. */
export function installSharedChunkLoader(): void {}
