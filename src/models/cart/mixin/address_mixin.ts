import { kCheckoutSettings, localStorageKeys } from '@/common/config';
import { LocalStorage } from '@/common/storage/local_storage';
import { kCartStoreName } from '@/models/cart/cart_rules';
import type { Constructor } from '@/models/cart/mixin/cart_mixin';
import { Address } from '@/entities/address';
import { isJsonObject, isNotBlank } from '@/entities/json_readers';
import type { ShippingMethod } from '@/entities/shipping_method';
import { Billing, User } from '@/entities/user';
import { readStoredUser } from '@/models/user_storage';
import { Services } from '@/services';

/** The order's shipping address and the chosen shipping method of a store that ships as one. */
export function AddressMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithAddress extends Base {
    address: Address | null = null;
    shippingMethod: ShippingMethod | null = null;

    /** Holds the address and starts saving it on the device. */
    setAddress(address: Address | null): void {
      this.address = address;
      void this.saveShippingAddress(address);
    }

    /** The held address; without one, the stored or derived address, which is then held. */
    async getAddress(): Promise<Address | null> {
      if (this.address) return this.address;
      this.address = await this.getShippingAddress();
      return this.address;
    }

    /** The stored address, else one made from the signed-in account; null on any failure. */
    async getShippingAddress(): Promise<Address | null> {
      try {
        const storage = new LocalStorage(kCartStoreName);
        if (!(await storage.ready)) return null;
        const stored = await storage.getItem(localStorageKeys.shippingAddress);
        if (stored !== null) return Address.fromLocalJson(stored);
        const userInfo = await readStoredUser();
        if (!userInfo) return null;
        return addressOf(await accountOf(userInfo));
      } catch {
        return null;
      }
    }

    async saveShippingAddress(address: Address | null): Promise<void> {
      try {
        const storage = new LocalStorage(kCartStoreName);
        if (!(await storage.ready)) return;
        await storage.setItem(localStorageKeys.shippingAddress, address ? address.toJson() : null);
      } catch {
        // The held address still serves this run.
      }
    }

    setShippingMethod(method: ShippingMethod | null): void {
      this.shippingMethod = method;
    }

    /** The chosen method's cost when it is above zero. */
    getShippingCost(): number {
      const cost = this.shippingMethod?.cost;
      return cost !== undefined && cost !== null && cost > 0 ? cost : 0;
    }
  }
  return WithAddress;
}

/** The account of the stored user record, asked anew from the store, with its billing address. */
async function accountOf(userInfo: Record<string, unknown>): Promise<User> {
  const services = new Services();
  const cookie = typeof userInfo.cookie === 'string' ? userInfo.cookie : null;
  const answer = await services.getUserInfo(cookie);
  let user: User;
  if (answer instanceof User) {
    user = answer;
    user.isSocial = userInfo.isSocial === true;
  } else {
    user = User.fromLocalJson(userInfo);
  }
  if (!user.billing) {
    const customer = await services.getCustomerInfo(user.id);
    if (customer && isJsonObject(customer.billing)) user.billing = Billing.fromJson(customer.billing);
  }
  return user;
}

function filled(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** The address of an account: its billing values where they are filled, else the account's names and the defaults. */
function addressOf(user: User): Address {
  const billing = user.billing;
  const address = new Address();
  address.firstName = filled(billing?.firstName) ? billing.firstName : user.firstName;
  address.lastName = filled(billing?.lastName) ? billing.lastName : user.lastName;
  address.email = filled(billing?.email) ? billing.email : user.email;
  address.street = filled(billing?.address1) ? billing.address1 : '';
  address.city = filled(billing?.city) ? billing.city : '';
  address.zipCode = filled(billing?.postCode) ? billing.postCode : '';
  address.phone = filled(billing?.phone) ? billing.phone : '';
  address.country = isNotBlank(billing?.country) ? billing.country : kCheckoutSettings.DefaultCountryISOCode;
  address.state = filled(billing?.state) ? billing.state : kCheckoutSettings.DefaultStateISOCode;
  return address;
}
