/**
 * Gives TypeScript callers a type for `findChromium`, whose implementation is plain JavaScript.
 */
export function findChromium(): string;
