import { Contact, getPermissionsAsync, requestPermissionsAsync } from 'expo-contacts';

/** Phones have a contact book; the recipient field shows its contact icon. */
export const canPickContacts = true;

/**
 * Asks for the contacts permission once when it may still be asked, whatever the answer
 * opens the native picker, and gives the chosen contact's phone numbers in their order:
 * null when no contact was chosen.
 */
export async function pickContactNumbers(): Promise<string[] | null> {
  const permission = await getPermissionsAsync();
  if (permission.status !== 'granted' && permission.canAskAgain) await requestPermissionsAsync();
  const contact = await Contact.presentPicker();
  if (!contact) return null;
  const phones = await contact.getPhones();
  return phones.map((phone) => phone.number ?? '');
}
