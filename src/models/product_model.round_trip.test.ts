/**
 * @jest-environment node
 */
import { Product } from '@/entities/product';
import { ProductModel } from '@/models/product_model';
import { demoStoreSession } from '@/testing/demo_store_session';

import { cookieFor } from '../../demo-store/src/routes/accounts';

const session = demoStoreSession();

// A 1 × 1 PNG.
const kPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

test('an address and a picked PNG give a draft picturing the address, then the upload, first among the vendor\'s products', async () => {
  const cookie = cookieFor(session.store.state, 'aurora.lima');
  const address = `${session.store.baseUrl}/images/stores/atelie-aurora.png`;
  // createProduct appends to this very array, so the id of the upload can be read from it
  // afterwards.
  const images = [address];
  await new ProductModel({ service: session.services }).createProduct(
    images,
    [{ path: 'file:///cache/ImagePicker/vaso.de.barro.png', base64: kPng }],
    cookie,
    'Vaso de barro',
    null,
    '23',
    39.9,
    49.9,
    'Feito à mão',
  );
  // The address keeps its place and the new id follows as text, which the later checks use to find
  // the upload.
  expect(images).toEqual([address, expect.stringMatching(/^\d+$/)]);

  const [first] = (await session.services.getOwnProducts(cookie, { page: 1 })) as Product[];
  expect(first.name).toBe('Vaso de barro');
  // The dots inside the picked name come back as hyphens, and the id in front ties the file to
  // this upload.
  expect(first.images).toEqual([address, expect.stringMatching(new RegExp(`/images/uploads/${images[1]}-vaso-de-barro\\.png$`))]);
  const upload = await fetch(first.images![1]);
  // Compares the bytes served with the decoded PNG, so the image must survive the Base64 upload
  // unchanged.
  expect(Buffer.from(await upload.arrayBuffer()).equals(Buffer.from(kPng, 'base64'))).toBe(true);
});
