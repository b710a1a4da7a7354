/**
 * Types characters.mjs for TypeScript callers, with characters held as strings.
 */
export function sourceCharacters(root: string): Set<string>
export function commonChinese(): Set<string>
export function isChinese(ch: string): boolean
