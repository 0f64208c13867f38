/** Each blank-separated word with one capital letter: "BANK OF X LTD." gives "Bank Of X Ltd.". */
export function capitalize(text: string): string {
  return text
    .split(' ')
    .map((word) => (word.length === 0 ? word : word[0]!.toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}
