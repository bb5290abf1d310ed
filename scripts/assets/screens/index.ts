export async function buildScreenArt(_outDir: string): Promise<void> {}
