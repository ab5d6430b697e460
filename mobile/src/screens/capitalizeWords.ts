/** Shows the first letter of every word as a capital: "Budget info" becomes "Budget Info". */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}
