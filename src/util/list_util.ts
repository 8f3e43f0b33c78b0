/** The names in their order, each once (the first occurrence kept). */
export function uniqueNames(names: readonly string[]): string[] {
  return [...new Set(names)];
}
