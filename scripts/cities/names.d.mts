/**
 * Types names.mjs for TypeScript callers, with the later counties optional.
 */
export function divisionNames(provinces: unknown[], laterCounties?: { name: string }[]): Set<string>
