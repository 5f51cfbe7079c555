/** Names in a sentence: "A", "A and B", "A, B and C" (or "A, B or C"). */
export const listed = (names: readonly string[], conjunction: 'and' | 'or' = 'and') =>
  names.length > 1
    ? `${names.slice(0, -1).join(', ')} ${conjunction} ${names.at(-1)}`
    : (names[0] ?? '');
