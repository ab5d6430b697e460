/** day/month/year in local time without leading zeros (5/3/2024); "" for a missing or invalid date. */
export function formatDateText(date: Date | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
