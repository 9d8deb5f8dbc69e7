/*
 * Checks how the points model behaves around its asynchronous read: waiting for the back end,
 * storing the reply, keeping old points on a failure and dropping a reply that clear has
 * overtaken. The service is a mock passed to the constructor, and a listener counts the
 * notifications.
 */
import { AppException } from '@/common/errors';
import { Point } from '@/entities/point';
import { PointModel, type PointService } from '@/models/point_model';
import { installedLayers, type LayerFactories, layersConfigured } from '@/services/installed_layers';

function pointModel(getMyPoint: jest.Mock) {
  const model = new PointModel({ service: { getMyPoint } as unknown as PointService });
  const notified = jest.fn();
  model.addListener(notified);
  return { model, notified };
}

const point = Object.assign(new Point(), { points: 120, cartPriceRate: 1.5, cartPointsRate: 10 });

describe('PointModel', () => {
  test('asked before the start-up has installed the store\'s back end, the read waits for it', async () => {
    installedLayers.factories = {} as LayerFactories;
    installedLayers.widget = null;
    const getMyPoint = jest.fn(async () => point);
    const { model } = pointModel(getMyPoint);
    const load = model.getMyPoint('cookie-1');
    // Gives the load a microtask turn in which it would go on if nothing held it back.
    await Promise.resolve();
    expect(getMyPoint).not.toHaveBeenCalled();
    layersConfigured();
    await load;
    expect(model.point).toBe(point);
    // The layers object is shared by the tests of this file, so the factories set above are taken
    // away again.
    installedLayers.factories = null;
  });

  test.each([
    ['the store\'s points', point, point],
    ['none when the store gives none', null, null],
  ])('a load keeps %s and notifies', async (_label, reply, expected) => {
    const getMyPoint = jest.fn(async () => reply);
    const { model, notified } = pointModel(getMyPoint);
    await model.getMyPoint('cookie-1');
    expect(getMyPoint).toHaveBeenCalledWith('cookie-1');
    expect(model.point).toBe(expected);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('a failure keeps the points held and notifies', async () => {
    const getMyPoint = jest.fn().mockResolvedValueOnce(point).mockRejectedValueOnce(new AppException('Invalid cookie'));
    const { model, notified } = pointModel(getMyPoint);
    await model.getMyPoint('c');
    await model.getMyPoint('c');
    expect(model.point).toBe(point);
    // One notification for each load: the rejected one is swallowed by the model but still tells
    // its listeners.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test('clear forgets the points, also those still on their way', async () => {
    let answer!: (value: Point) => void;
    const getMyPoint = jest.fn(() => new Promise<Point>((resolve) => (answer = resolve)));
    const { model, notified } = pointModel(getMyPoint);
    const load = model.getMyPoint('c');
    model.clear();
    // The reply comes after clear has raised the generation, so the load returns without storing
    // or notifying.
    answer(point);
    await load;
    expect(model.point).toBeNull();
    // The single notification is the one from clear itself.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
