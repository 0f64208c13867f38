/** A browser has no contact book: the recipient field shows no contact icon. */
export const canPickContacts = false;

export async function pickContactNumbers(): Promise<string[] | null> {
  return null;
}
