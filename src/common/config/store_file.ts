// The settings file, config/store.json, compiled into the app. Every reader of it imports it from
// here, so that the end-to-end build can point the whole file at the demo store that served it.
import file from '../../../config/store.json';

type StoreFile = typeof file;

let storeFile: StoreFile = file;
if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { onServingOrigin } = require('@/common/config/e2e_settings') as typeof import('@/common/config/e2e_settings');
  storeFile = onServingOrigin(file, file.demoStore.baseUrl);
}

export default storeFile;
