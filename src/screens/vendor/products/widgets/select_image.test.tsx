/*
 * Exercises the picture picker and the choice field of the product form with fake pickers, a fake
 * encoder and a navigator that answers for the address page. setUp supplies arrays that the widget
 * changes in place and an owner that redraws after each change, as the real form does. Tests queue
 * a pick or set the next address, press add and a source, and then check the arrays, the loading
 * flags and the messages. The file name rule for encoded pictures is tested directly as well.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';

import type { PageRoute, ViewContext } from '@/frameworks/view_context';
import { SelectImage } from '@/screens/vendor/products/widgets/select_image';
import { SelectInfo } from '@/screens/vendor/products/widgets/select_info';
import type { PickedFile } from '@/models/picked_file';
import { showFlash } from '@/widgets/common/flash_notice';
import { answerNextPick, encodeCalls, encoderState, pickCalls, resetFakePickers } from '@/widgets/common/image_picker/image_picker_fake';
import { pngPath } from '@/widgets/common/image_picker/image_picker_types';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { installViewPages } from '@/widgets/common/view_pages';
import { WithTexts } from '@/widgets/common/view_test_support';

// The picker and the encoder are both replaced by the same fake module, so one reset covers both
// and the tests read picks and encodings from one place.
jest.mock('@/widgets/common/image_picker/image_picker', () => jest.requireActual('@/widgets/common/image_picker/image_picker_fake'));
jest.mock('@/widgets/common/image_picker/png_encoder', () => jest.requireActual('@/widgets/common/image_picker/image_picker_fake'));
jest.mock('@/widgets/common/flash_notice', () => ({ showFlash: jest.fn() }));

// What the address page answers when the next one opens: a text, or null for leaving it.
let nextAddress: string | null = null;
let restorePages: () => void;

beforeEach(() => {
  resetFakePickers();
  jest.mocked(showFlash).mockClear();
  // Pages are opened as routes that carry their build function in the params, where the fake push
  // below finds it. The returned function is kept to undo the installation after the test.
  restorePages = installViewPages((build) => ({ name: 'view-page', params: { build } }));
});
afterEach(() => restorePages());

const context: ViewContext = {
  read: () => null,
  navigator: {
    // Plays the address page without drawing it: the element is built, and its onResult receives
    // nextAddress at once. Set nextAddress before pressing the network source.
    async push(route: PageRoute) {
      const page = (route.params as { build: () => React.ReactElement<{ onResult: (a: string | null) => void }> }).build();
      page.props.onResult(nextAddress);
    },
    pop: () => undefined,
  },
  rootNavigator: { push: async () => undefined, pop: () => undefined },
  snackbar: { show: () => undefined },
};

/**
 * The arrays are handed to the widget itself, so a test sees additions and removals directly in
 * files and addresses.
 */
function setUp(isIos = false) {
  const files: PickedFile[] = [];
  const addresses: string[] = [];
  const loading: boolean[] = [];
  const onSelect = jest.fn();
  // Stands in for the form. The arrays keep their identity when changed, so the counter is needed
  // to draw the widget again; without it the strip would stay as it was.
  function Owner() {
    const [, rebuild] = useState(0);
    return (
      <SelectImage
        fileImages={files}
        networkImages={addresses}
        isIos={isIos}
        isLoading={(flag) => loading.push(flag)}
        onSelect={(f, a) => {
          onSelect(f, a);
          rebuild((n) => n + 1);
        }}
      />
    );
  }
  return { files, addresses, loading, onSelect, Owner };
}

async function show(Owner: () => React.ReactElement) {
  await render(
    <WithTexts>
      <ViewContextProvider value={context}>
        <Owner />
      </ViewContextProvider>
    </WithTexts>,
  );
}

/**
 * Opens the source menu and chooses one entry. A pick may still be running when this returns,
 * which is why callers wait for the files or flags afterwards.
 */
async function add(source: 'gallery' | 'camera' | 'network') {
  await fireEvent.press(screen.getByTestId('select-image-add'));
  await fireEvent.press(screen.getByTestId(`select-image-${source}`));
}

test('placeholder, then the strip with the address first; tile 1 removes the address, removing all brings the placeholder back', async () => {
  const { files, addresses, onSelect, Owner } = setUp();
  await show(Owner);
  expect(screen.getByTestId('select-image-placeholder')).toHaveTextContent('Adding your image');

  // Two answers for two gallery picks, taken in order, with the address added between them.
  answerNextPick({ path: 'file:///cache/first.jpg' }, { path: 'file:///cache/second.jpg' });
  await add('gallery');
  await waitFor(() => expect(files).toHaveLength(1));
  nextAddress = 'http://127.0.0.1:8090/images/a.png';
  await add('network');
  await add('gallery');
  await waitFor(() => expect(files).toHaveLength(2));
  expect(addresses).toEqual(['http://127.0.0.1:8090/images/a.png']);
  expect(screen.queryByTestId('select-image-placeholder')).toBeNull();
  // Addresses are drawn ahead of files whatever the order of adding: the address came second here
  // and still leads.
  expect(screen.getAllByTestId(/^select-image-(address|file)$/).map((image) => image.props.testID)).toEqual([
    'select-image-address',
    'select-image-file',
    'select-image-file',
  ]);

  // Remove buttons are numbered across the whole strip, so 0 is the address and the files are 1
  // and 2. With the address gone the files move up to 0 and 1.
  await fireEvent.press(screen.getByTestId('select-image-remove-0'));
  expect(addresses).toEqual([]);
  expect(files.map((f) => f.path)).toEqual(['file:///cache/first.jpg', 'file:///cache/second.jpg']);
  expect(onSelect).toHaveBeenLastCalledWith(files, addresses);
  // The last file is removed first, so the number of the remaining one does not shift before the
  // second press.
  await fireEvent.press(screen.getByTestId('select-image-remove-1'));
  await fireEvent.press(screen.getByTestId('select-image-remove-0'));
  expect(screen.getByTestId('select-image-placeholder')).toBeTruthy();
});

test('an empty address is held like any other, the same picture twice is held twice, leaving the address page changes nothing', async () => {
  const { files, addresses, onSelect, Owner } = setUp();
  await show(Owner);
  nextAddress = '';
  await add('network');
  nextAddress = null;
  await add('network');
  expect(addresses).toEqual(['']);
  answerNextPick({ path: 'p.jpg' }, { path: 'p.jpg' });
  await add('gallery');
  await add('gallery');
  await waitFor(() => expect(files.map((f) => f.path)).toEqual(['p.jpg', 'p.jpg']));
  // One call for the empty address and two for the picks. The address page left with null makes
  // none.
  expect(onSelect).toHaveBeenCalledTimes(3);
});

// Camera pictures are encoded to PNG on both platforms, gallery pictures on iOS alone. The last
// column is the path given to the encoder, or null where the file is kept as picked.
test.each([
  ['gallery', false, 'file:///c/IMG.1.jpg', null],
  ['gallery', true, 'file:///c/IMG.1.jpg', 'file:///c/IMG.1.png'],
  ['camera', false, 'file:///c/photo.jpg', 'file:///c/photo.png'],
  ['camera', true, 'photo', 'photo.png'],
] as const)('%s on iOS %s: %s is encoded to %s', async (source, isIos, path, encoded) => {
  const { files, loading, Owner } = setUp(isIos);
  await show(Owner);
  answerNextPick({ path, base64: 'QUFB' });
  await add(source);
  // The lowered flag marks the end of the pick, so the checks below run on a finished result.
  await waitFor(() => expect(loading).toEqual([true, false]));
  expect(pickCalls).toEqual([source]);
  // The encoder must not be called at all when the picture is kept, hence the empty list and not
  // just an unchanged path.
  expect(encodeCalls.map((c) => c.path)).toEqual(encoded ? [encoded] : []);
  expect(files.map((f) => f.path)).toEqual([encoded ?? path]);
});

// The camera on iOS is used because that path goes through the encoder, which the third case
// needs. A cancel ends silently, while both failures show the same general message.
test.each([
  ['a cancel', () => answerNextPick(null), false],
  ['a failed pick', () => answerNextPick(new Error('no access')), true],
  ['a failed encoding', () => {
    answerNextPick({ path: 'x.heic' });
    encoderState.failure = new Error('cannot decode');
  }, true],
])('%s adds nothing and ends the waiting view', async (_, arrange, flashes) => {
  const { files, loading, onSelect, Owner } = setUp(true);
  await show(Owner);
  arrange();
  await add('camera');
  // The flag has to come down after a failure too; the form shows its waiting view for as long as
  // it is raised.
  await waitFor(() => expect(loading).toEqual([true, false]));
  expect(files).toEqual([]);
  expect(onSelect).not.toHaveBeenCalled();
  expect(jest.mocked(showFlash).mock.calls.map(([o]) => o.message)).toEqual(flashes ? ['Load Failed!'] : []);
});

// A dot counts as the start of an extension only inside the last path segment and not as its first
// character. So "x.y/photo" and ".hidden" get ".png" appended, while "a.b.c.jpg" loses just its
// last part.
test.each([
  ['file:///a/a.b.c.jpg', 'file:///a/a.b.c.png'],
  ['file:///a/photo', 'file:///a/photo.png'],
  ['file:///x.y/photo', 'file:///x.y/photo.png'],
  ['/cache/.hidden', '/cache/.hidden.png'],
  ['picture.PNG', 'picture.png'],
])('pngPath(%j) is %j', (path, png) => {
  expect(pngPath(path)).toBe(png);
});

// The value shown comes from the valueSelected prop alone, and picking merely reports through
// onChanged.
test('SelectInfo shows the hint until a value is handed back, and offers the choices; none with an empty list', async () => {
  const picked = jest.fn();
  const view = await render(
    <SelectInfo title="Categories" hint="Choose category" choices={['Moda', 'Casa', 'Moda']} valueSelected={null} onChanged={picked} />,
  );
  expect(screen.getByTestId('select-info-value')).toHaveTextContent('Choose category');
  await fireEvent.press(screen.getByTestId('select-info-open'));
  // Choices are addressed by position, which keeps the two entries named 'Moda' apart; number 2 is
  // the second of them.
  await fireEvent.press(screen.getByTestId('select-info-choice-2'));
  expect(picked).toHaveBeenCalledWith('Moda');
  // Still the hint, because the parent has not passed the picked value back.
  expect(screen.getByTestId('select-info-value')).toHaveTextContent('Choose category');
  await view.rerender(<SelectInfo title="T" hint="Choose type" choices={[]} valueSelected={null} onChanged={picked} />);
  await fireEvent.press(screen.getByTestId('select-info-open'));
  expect(screen.queryByTestId('select-info-choice-0')).toBeNull();
  await view.rerender(<SelectInfo title="T" hint="Choose type" choices={['simple']} valueSelected="simple" onChanged={picked} />);
  expect(screen.getByTestId('select-info-value')).toHaveTextContent('simple');
});
