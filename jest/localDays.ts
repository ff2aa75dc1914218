/** The local calendar day `offset` days from today, as "YYYY-MM-DD" (plus `time` when given). */
export function localDay(offset: number, time?: string): string {
  const t = new Date();
  const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() + offset);
  const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return time ? `${text} ${time}` : text;
}
