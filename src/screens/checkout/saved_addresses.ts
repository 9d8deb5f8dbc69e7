// The delivery addresses saved on this device: the document store "address", key "data", one
// list of address objects (`Address.toJsonEncodable`), newest first. Written whole by the
// add-address form and the delete control of the saved-address page; signing out keeps it.
import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { LocalStorage } from '@/common/storage/local_storage';
import { Address } from '@/entities/address';

export const kSavedAddressStore = 'address';
export const kSavedAddressKey = 'data';

const store = () => new LocalStorage(kSavedAddressStore);

/** The saved addresses in stored order; none when the store is not ready or holds no list. */
export async function readSavedAddresses(): Promise<Address[]> {
  const storage = store();
  if (!(await storage.ready)) return [];
  const data = await storage.getItem(kSavedAddressKey);
  return Array.isArray(data) ? data.map((entry) => Address.fromLocalJson(entry)) : [];
}

/** Removes the address at `index`; a failure is ignored. */
export async function removeSavedAddress(index: number): Promise<void> {
  try {
    const storage = store();
    if (!(await storage.ready)) return;
    await storage.update<unknown[]>(kSavedAddressKey, (data) => (Array.isArray(data) ? data.filter((_entry, i) => i !== index) : data));
  } catch {
    // The page reloads the list all the same.
  }
}

/**
 * Puts the address first, before the stored ones. The write is queued at once, so a read of the
 * list started after this call already sees it. False when nothing was written.
 */
export async function saveAddressFirst(address: Address): Promise<boolean> {
  const storage = store();
  let written = true;
  await storage.update<unknown[]>(kSavedAddressKey, async (data) => {
    if (!(await storage.ready)) {
      written = false;
      return data;
    }
    const earlier = Array.isArray(data) ? data.map((entry) => Address.fromLocalJson(entry)) : [];
    return [address, ...earlier].map((entry) => entry.toJsonEncodable());
  });
  return written;
}

/** What tells two saved addresses apart. */
export interface AddressKey {
  city: string;
  street: string;
  postcode: string;
  state: string;
}

/** Whether a saved address has the same city, street, postcode and state; a failed read counts as no. */
export async function isSavedAlready(key: AddressKey): Promise<boolean> {
  try {
    const saved = await readSavedAddresses();
    return saved.some(
      (address) =>
        (address.city ?? '') === key.city &&
        (address.street ?? '') === key.street &&
        (address.zipCode ?? '') === key.postcode &&
        (address.state ?? '') === key.state,
    );
  } catch (error) {
    printLog(`[AddShippingAddress] saved addresses not read: ${errorText(error)}`);
    return false;
  }
}
