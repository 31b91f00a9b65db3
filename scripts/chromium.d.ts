export const CHROMIUM_ARGS: string[];
export class ChromiumNotFoundError extends Error {}
export function findChromium(): string;
export function ensureChromium(): string;
export function ensureNotoFonts(): string;
