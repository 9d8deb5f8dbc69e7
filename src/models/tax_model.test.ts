/*
 * Checks how the tax model turns a service reply into a number for its callback, and what it
 * leaves untouched when the reply is unusable. A fake service supplies the reply, so no store
 * runs. The two tables split the outcomes: a success calls the callback silently, while a failure
 * notifies once and skips the callback.
 */
import { AppException } from '@/common/errors';
import type { CartModel } from '@/models/cart/cart_base';
import { Tax } from '@/entities/tax';
import { TaxModel, type TaxService } from '@/models/tax_model';

/**
 * The model hands the cart on without reading it, so an empty object will do.
 */
const cart = {} as CartModel;
const lines = [Object.assign(new Tax(), { title: 'ICMS', amount: 4.5 })];

function taxModel(reply: () => Promise<unknown>) {
  const getTaxes = jest.fn(reply);
  const model = new TaxModel({ service: { getTaxes } as unknown as TaxService });
  const notified = jest.fn();
  model.addListener(notified);
  return { model, getTaxes, notified };
}

describe('TaxModel', () => {
  test.each([
    ['numeric text', '4.50', 4.5],
    ['a JSON number', 4.5, 4.5],
    ['a whole JSON number', 12, 12],
    ['text with a blank around it', ' 0.00 ', 0],
  ])('a total given as %s reaches the callback without a notification', async (_label, total, expected) => {
    const { model, getTaxes, notified } = taxModel(async () => ({ items: lines, total }));
    const callback = jest.fn();
    await model.getTaxes(cart, callback);
    expect(getTaxes).toHaveBeenCalledWith(cart);
    expect(callback).toHaveBeenCalledWith(expected);
    // `toBe` asks for the very same array: the lines are held as they came, not copied.
    expect(model.taxes).toBe(lines);
    expect(model.taxesTotal).toBe(expected);
    expect(notified).not.toHaveBeenCalled();
  });

  test.each([
    ['no reply', async () => null],
    ['a total that is not a number', async () => ({ items: [], total: 'free' })],
    ['a total that is absent', async () => ({ items: [] })],
    ['a reply without lines', async () => ({ total: '1.00' })],
    ['a failed request', async () => Promise.reject(new AppException('Cart is empty'))],
  ])('%s keeps what was held, calls no callback and notifies', async (_label, reply) => {
    const { model, notified } = taxModel(reply);
    // Filled in first, so that keeping these values can be told from falling back to the initial
    // empty list and 0.
    model.taxes = lines;
    model.taxesTotal = 3;
    const callback = jest.fn();
    await model.getTaxes(cart, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(model.taxes).toBe(lines);
    expect(model.taxesTotal).toBe(3);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
