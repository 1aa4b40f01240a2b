/** The records of a list answer, or of a plain list; none for anything else. */
export function listOf<T>(answer: { data?: T[] } | T[] | null | undefined): T[] {
  const list = Array.isArray(answer) ? answer : answer?.data;
  return Array.isArray(list) ? list : [];
}
