const pad = (n: number) => String(n).padStart(2, '0');

/** A stored ISO time as the phone's local date and time, e.g. "2026-03-01 09:05". */
export function formatTime(iso: string): string {
  const time = new Date(iso);
  if (Number.isNaN(time.getTime())) return iso;
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/** "District, Subcounty", either alone, or undefined for a form that names none. */
export function areaText(place: { district?: string; subcounty?: string }): string | undefined {
  return [place.district, place.subcounty].filter(Boolean).join(', ') || undefined;
}
