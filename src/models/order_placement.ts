import { bytesToHex } from '@noble/hashes/utils';

import { localStorageKeys } from '@/common/config';
import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { LocalStorage } from '@/common/storage/local_storage';
import { randomBytes } from '@/common/tools/random_bytes';
import { kCartStoreName } from '@/models/cart/cart_rules';
import { ChangeNotifier } from '@/models/change_notifier';
import type { CartOrderBody } from '@/entities/cart_body';
import { isJsonObject, type JsonObject } from '@/entities/json_readers';
import { Order } from '@/entities/order';
import type { User } from '@/entities/user';
import type { FindOrderArgs } from '@/services/base_services';
import { OrderOutcomeUnknown } from '@/services/woocommerce/woo_orders';

// A placement must neither lose a payment nor place an order twice. Each placement attempt has a
// key of its own, sent in the order's meta data and kept on the device until the store has named
// the order it created; a payment taken in the app is kept with it, with the order body it paid
// for. An attempt whose reply could not be read is looked up by its key before it is tried again.

/** A payment taken in the app whose order the store has not named yet. */
export interface PendingPayment {
  /** The provider's reference, the order's "transaction_id". */
  reference: string;
  methodId: string | null;
  methodTitle: string | null;
  total: number;
  currency: string | null;
  /** The order body the payment was taken for, sent as it is. */
  body: JsonObject;
}

/** Whose orders a look-up goes through: the signed-in customer's, else a guest's by e-mail. */
export interface Shopper {
  customerId: string | null;
  email: string | null;
}

export interface PendingPlacement extends Shopper {
  /** The attempt's key, in the order's meta data. */
  attempt: string;
  /** When the attempt began (ISO 8601). */
  startedAt: string;
  payment: PendingPayment | null;
}

/** What a placement asks of the store. */
export interface PlacementPeer {
  /** Creates the order: `body` when given (a paid one), else the cart's; with the attempt's key. */
  createOrder(args: { attempt: string; body: JsonObject | null }): Promise<Order>;
  findOrderByAttempt(args: FindOrderArgs): Promise<Order | null>;
}

/** Whose orders a look-up of this cart's placement goes through. */
export function shopperOf(cart: Pick<CartOrderBody, 'address'>, user: Pick<User, 'id' | 'email'> | null): Shopper {
  return { customerId: user?.id ?? null, email: cart.address?.email ?? user?.email ?? null };
}

const kKeyBytes = 16;

const randomKey = () => bytesToHex(randomBytes(kKeyBytes));

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The kept record, or none when what is stored is not one. */
export function readPlacement(value: unknown): PendingPlacement | null {
  if (!isJsonObject(value) || typeof value.attempt !== 'string' || typeof value.startedAt !== 'string') return null;
  const paid = value.payment;
  const payment =
    isJsonObject(paid) && typeof paid.reference === 'string' && isJsonObject(paid.body)
      ? {
          reference: paid.reference,
          methodId: text(paid.methodId),
          methodTitle: text(paid.methodTitle),
          total: typeof paid.total === 'number' ? paid.total : 0,
          currency: text(paid.currency),
          body: paid.body,
        }
      : null;
  return { attempt: value.attempt, startedAt: value.startedAt, customerId: text(value.customerId), email: text(value.email), payment };
}

export interface OrderPlacementOptions {
  storage?: Pick<LocalStorage, 'getItem' | 'setItem' | 'deleteItem'>;
  now?: () => number;
  newKey?: () => string;
}

export class OrderPlacement extends ChangeNotifier {
  private static shared: OrderPlacement | null = null;

  /** The run's one placement record, read from the device on first use. */
  static get instance(): OrderPlacement {
    OrderPlacement.shared ??= new OrderPlacement();
    return OrderPlacement.shared;
  }

  /** Replaces the run's record holder (tests: a fresh run, or a double of its own). */
  static replaceInstance(model: OrderPlacement | null): void {
    OrderPlacement.shared = model;
  }

  private readonly storage: NonNullable<OrderPlacementOptions['storage']>;
  private readonly now: () => number;
  private readonly newKey: () => string;
  private record: PendingPlacement | null = null;
  private running: Promise<Order> | null = null;
  /** Settles once the device's record has been read. */
  readonly ready: Promise<void>;

  constructor({ storage = new LocalStorage(kCartStoreName), now = Date.now, newKey = randomKey }: OrderPlacementOptions = {}) {
    super();
    this.storage = storage;
    this.now = now;
    this.newKey = newKey;
    this.ready = storage.getItem(localStorageKeys.pendingPlacement).then(
      (stored) => {
        this.record = this.record ?? readPlacement(stored);
        if (this.record) this.notifyListeners();
      },
      (error: unknown) => printLog(`[OrderPlacement] not read: ${errorText(error)}`),
    );
  }

  /** The attempt whose order the store has not named yet, if any. */
  get current(): PendingPlacement | null {
    return this.record;
  }

  /** A payment taken whose order is not confirmed yet. */
  get pendingPayment(): PendingPayment | null {
    return this.record?.payment ?? null;
  }

  /** Whether a placement is running now. */
  get isPlacing(): boolean {
    return this.running !== null;
  }

  /**
   * Keeps a payment the moment it is taken, with the order body it pays for (the cart as it is
   * now), under the current attempt's key or a new one. Every placement from now on creates this
   * order, until the store names it.
   */
  async keepPayment(
    { reference, cart, shopper, method, currency }: {
      reference: string;
      cart: CartOrderBody;
      shopper: Shopper;
      method: { id?: string | null; title?: string | null } | null;
      currency: string | null;
    },
  ): Promise<void> {
    await this.ready;
    const body = new Order().toJson(cart, shopper.customerId, true, reference);
    const payment: PendingPayment = { reference, methodId: method?.id ?? null, methodTitle: method?.title ?? null, total: cart.getTotal(), currency, body };
    await this.save({ ...(this.record ?? this.fresh(shopper)), payment });
  }

  /**
   * The key for a placement whose order another page creates (the store's web checkout): the
   * current attempt's, else a new one kept from now on.
   */
  async begin(shopper: Shopper): Promise<string> {
    await this.ready;
    if (this.record) return this.record.attempt;
    const record = this.fresh(shopper);
    await this.save(record);
    return record.attempt;
  }

  /**
   * The order an earlier attempt created, looked up by its key; none when there was no attempt or
   * the store holds no such order. A found order ends the attempt. A look-up that fails raises.
   */
  async settleEarlier(peer: Pick<PlacementPeer, 'findOrderByAttempt'>): Promise<Order | null> {
    await this.ready;
    const record = this.record;
    // With no customer and no e-mail there is nothing the store could be asked by.
    if (!record || (!record.customerId && !record.email)) return null;
    const found = await peer.findOrderByAttempt({ attempt: record.attempt, customerId: record.customerId, email: record.email, since: record.startedAt });
    if (found) await this.settle();
    return found;
  }

  /**
   * Creates the order: a kept payment's, else the cart's, under the attempt's key. An earlier
   * attempt is looked up first, and any failure is looked up before it is reported. Once an
   * order is named the record goes; a refusal keeps it only for a payment. One at a time: a
   * second call while one runs waits for the same outcome.
   */
  place(peer: PlacementPeer, shopper: Shopper): Promise<Order> {
    this.running ??= this.placeOnce(peer, shopper).finally(() => {
      this.running = null;
      this.notifyListeners();
    });
    this.notifyListeners();
    return this.running;
  }

  /** Ends the attempt: its order is known. */
  async settle(): Promise<void> {
    this.record = null;
    this.notifyListeners();
    try {
      await this.storage.deleteItem(localStorageKeys.pendingPlacement);
    } catch (error) {
      printLog(`[OrderPlacement] not cleared: ${errorText(error)}`);
    }
  }

  private async placeOnce(peer: PlacementPeer, shopper: Shopper): Promise<Order> {
    const earlier = await this.settleEarlier(peer);
    if (earlier) return earlier;
    let record = this.record;
    if (!record) {
      record = this.fresh(shopper);
      await this.save(record);
    }
    try {
      const order = await peer.createOrder({ attempt: record.attempt, body: record.payment?.body ?? null });
      await this.settle();
      return order;
    } catch (failure) {
      // Also after a refusal: the platform may have sent the request again after a lost
      // connection, and the store refused the copy of one it had already served.
      const found = await this.settleEarlier(peer).catch((error: unknown) => {
        printLog(`[OrderPlacement] look-up failed: ${errorText(error)}`);
        return null;
      });
      if (found) return found;
      // Refused and not placed: the next placement is a new attempt.
      if (!(failure instanceof OrderOutcomeUnknown) && !record.payment) await this.settle();
      throw failure;
    }
  }

  private fresh(shopper: Shopper): PendingPlacement {
    return { attempt: this.newKey(), startedAt: new Date(this.now()).toISOString(), customerId: shopper.customerId, email: shopper.email, payment: null };
  }

  private async save(record: PendingPlacement): Promise<void> {
    this.record = record;
    this.notifyListeners();
    try {
      await this.storage.setItem(localStorageKeys.pendingPlacement, record);
    } catch (error) {
      // The run still holds it; only a restart would forget it.
      printLog(`[OrderPlacement] not kept on the device: ${errorText(error)}`);
    }
  }
}
