/** Declared beside the placement components; nothing uses it. */
export class CustomizeData {}
