/**
 * The form an address is stored and compared in: trimmed, composed (NFC) and case-folded, so one
 * address typed in two Unicode spellings or cases is one account. Upper- then lower-casing folds
 * the cases lower-casing alone keeps apart (ß and SS, ſ and s).
 */
export function emailKey(email: string): string {
  return email.trim().normalize('NFC').toUpperCase().toLowerCase().normalize('NFC');
}
