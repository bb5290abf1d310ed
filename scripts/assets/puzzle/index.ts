export async function buildPuzzleArt(_outDir: string): Promise<void> {}
