/*
 * Presses the backdrop's back button with the web flag on and records the drawer event and the
 * navigation pop in one shared array, which makes their order testable. The rest of the constants
 * module stays real, so the event bus spied on here is the module's own.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AnimationController } from '@/common/animation_controller';
import { EventOpenCustomDrawer } from '@/common/constants/events';
import { eventBus } from '@/common/constants/general';
import { Backdrop } from '@/widgets/backdrop/backdrop';
import { WithTexts } from '@/widgets/common/view_test_support';

// The browser build.
jest.mock('@/common/constants/general', () => ({ ...jest.requireActual('@/common/constants/general'), kIsWeb: true }));

test('on the web the back button opens the custom side menu before it pops the page', async () => {
  const calls: string[] = [];
  const navigation = { goBack: jest.fn(() => calls.push('pop')) };
  // Replacing fire keeps real listeners from running, and noting just the drawer event keeps other
  // events out of the expected list.
  const fire = jest.spyOn(eventBus, 'fire').mockImplementation((event) => {
    if (event instanceof EventOpenCustomDrawer) calls.push('drawer');
  });
  await render(
    <WithTexts>
      <NavigationContext.Provider value={navigation as never}>
        <Backdrop
          frontContent={<Text>front</Text>}
          backContent={<Text>back</Text>}
          frontHeading="Products"
          backHeading="Filter"
          layerController={new AnimationController({ duration: 450, value: 1 })}
          onSortChanged={jest.fn()}
        />
      </NavigationContext.Provider>
    </WithTexts>,
  );
  await fireEvent.press(screen.getByTestId('backdrop-back'));
  expect(calls).toEqual(['drawer', 'pop']);
  // The bus is a shared object, so the spy is taken off again.
  fire.mockRestore();
});
