/*
 * Loads the index module afresh for each case, with a given settings section and SDK module, and
 * checks what firebaseLayers() then hands out. Calls on a configured project go through deferred
 * layers, which wait for one shared load and end in the mocks of sdk. Those mocks are shared by
 * the cases, so beforeEach clears them. The import here is of types only and vanishes at run time,
 * so the index is not loaded before the mocks are in place.
 */
import type * as Choice from '@/services/firebase';

// The choice made from the settings file's "firebase" section; the SDK module is a stand-in that
// notes what it was asked.
const sdk = {
  options: [] as unknown[],
  signOut: jest.fn(async () => undefined),
  currentUser: jest.fn(async () => ({ uid: 'u1', email: 'ana@test' })),
  markOnline: jest.fn(async () => undefined),
  get: jest.fn(async (path: string[]) => ({ id: path[1], exists: true, data: { name: 'Ana' } })),
  watchDocument: jest.fn(),
};

/**
 * The index reads its settings when loaded and keeps its choice in a module variable, so a second
 * case needs a new copy. doMock is not hoisted: both calls must come before the require.
 */
function chooseWith(firebase: unknown, sdkModule: () => unknown): typeof Choice {
  let chosen: typeof Choice | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../../config/store.json', () => ({ ...jest.requireActual('../../../config/store.json'), firebase }));
    jest.doMock('@/services/firebase/firebase_sdk', sdkModule);
    /* eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh choice per case */
    chosen = require('@/services/firebase') as typeof Choice;
  });
  return chosen!;
}

const realSdk = () => ({
  realFirebaseLayers: (options: unknown) => {
    sdk.options.push(options);
    return {
      auth: { signOut: sdk.signOut, currentUser: sdk.currentUser },
      presence: { markOnline: sdk.markOnline },
      documents: { get: sdk.get, watchDocument: sdk.watchDocument },
    };
  },
});

beforeEach(() => {
  sdk.options = [];
  // Clears the recorded calls but keeps implementations, such as the one a test gives
  // watchDocument; sdk.options is a plain array and is emptied by hand.
  jest.clearAllMocks();
  // The SDK module is fetched after the choice is made, outside the isolated registry.
  jest.resetModules();
});

test('without a configured project the local layers answer and the SDK is never loaded', async () => {
  // Jest runs a mock factory when the module is first required, so zero calls prove that the
  // import never ran.
  const load = jest.fn(realSdk);
  const { firebaseLayers } = chooseWith({ enabled: false }, load);
  await expect(firebaseLayers().auth.currentUser()).resolves.toBeNull();
  expect(load).not.toHaveBeenCalled();
});

test('a configured project: each call waits for the SDK, which is set up once, and answers from it', async () => {
  const { firebaseLayers } = chooseWith({ enabled: true, options: { projectId: 'shop' } }, realSdk);
  const layers = firebaseLayers();
  expect(firebaseLayers()).toBe(layers);
  await expect(layers.auth.currentUser()).resolves.toEqual({ uid: 'u1', email: 'ana@test' });
  await layers.auth.signOut();
  await layers.presence.markOnline('ana@test', 'token-1');
  expect(sdk.markOnline).toHaveBeenCalledWith('ana@test', 'token-1');
  expect(sdk.signOut).toHaveBeenCalledTimes(1);
  // Three calls went through two layers, yet there is one entry, because they all wait on the same
  // load.
  expect(sdk.options).toEqual([{ projectId: 'shop' }]);
});

test('a live read asked before the SDK is there starts once it is; stopped first, it never starts', async () => {
  const stopReal = jest.fn();
  sdk.watchDocument.mockImplementation((_path: string[], next: (snapshot: unknown) => void) => {
    next({ id: 'ana@test', exists: false, data: null });
    return stopReal;
  });
  const { firebaseLayers } = chooseWith({ enabled: true }, realSdk);
  const { documents } = firebaseLayers();
  const seen = jest.fn();
  documents.watchDocument(['users', 'ana@test'], seen);
  const stopEarly = documents.watchDocument(['users', 'bo@test'], jest.fn());
  stopEarly();
  // Nothing has been awaited yet, so no promise callback could run. The get below waits for the
  // same load, and the first watch, queued earlier, has started by the time it answers.
  expect(seen).not.toHaveBeenCalled();
  await expect(documents.get(['users', 'ana@test'])).resolves.toMatchObject({ data: { name: 'Ana' } });
  expect(seen).toHaveBeenCalledWith({ id: 'ana@test', exists: false, data: null });
  expect(sdk.watchDocument).toHaveBeenCalledTimes(1);
  expect(stopReal).not.toHaveBeenCalled();
});

test('a live read whose SDK cannot be set up reports the failure once, unless stopped', async () => {
  const { firebaseLayers } = chooseWith({ enabled: true }, () => ({
    realFirebaseLayers: () => {
      throw new Error('Firebase: Error (app/invalid-api-key).');
    },
  }));
  const { documents } = firebaseLayers();
  const failed = jest.fn();
  const failedStopped = jest.fn();
  documents.watchQuery({ collection: ['chats'], orderBy: 'at' }, jest.fn(), failed);
  // The trailing call stops this watch at once, before the load can fail, so its stopped flag
  // keeps the error from being reported.
  documents.watchQuery({ collection: ['chats'], orderBy: 'at' }, jest.fn(), failedStopped)();
  await expect(documents.get(['users', 'x'])).rejects.toThrow('app/invalid-api-key');
  expect(failed).toHaveBeenCalledTimes(1);
  expect(failed.mock.calls[0][0]).toEqual(new Error('Firebase: Error (app/invalid-api-key).'));
  expect(failedStopped).not.toHaveBeenCalled();
});

test('an SDK that cannot be set up fails every call with its error', async () => {
  const { firebaseLayers } = chooseWith({ enabled: true }, () => ({
    realFirebaseLayers: () => {
      throw new Error('Firebase: Error (app/invalid-api-key).');
    },
  }));
  const layers = firebaseLayers();
  // The failed promise stays in the chosen layers, so a later call meets the same error without
  // another set-up. The load fails before any method is looked up.
  await expect(layers.auth.signOut()).rejects.toThrow('app/invalid-api-key');
  await expect(layers.presence.markOffline('ana@test')).rejects.toThrow('app/invalid-api-key');
});
