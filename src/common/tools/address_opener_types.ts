/** Opens an address (web, "tel:", "sms://") outside the app, after asking whether it can. */
export interface AddressOpener {
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<void>;
}
