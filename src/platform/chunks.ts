/** Phone builds hold all their code in one bundle: nothing to install. */
export function installSharedChunkLoader(): void {}
