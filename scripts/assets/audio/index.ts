export async function buildAudio(_outDir: string): Promise<void> {}
