/** The four financial years offered at `today`, newest first: "2024-2025", "2023-2024", ... */
export function financialYearOptions(today: Date): string[] {
  const year = today.getFullYear();
  return [0, 1, 2, 3].map((back) => `${year - back}-${year + 1 - back}`);
}
