/*
 * Tests pushPage against a real navigation container in which a root stack holds a tab with a
 * stack of its own. Both stacks know the products page, so the root state shows which one received
 * the push. The container must be mounted with App.navigatorKey before a page can be pushed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { App, kProductsPageRoute, pushPage } from '@/common/tools/app_navigator';


const Stack = createNativeStackNavigator();

function Home() {
  return <Text>home</Text>;
}

function Products({ route }: { route: { params?: { categoryId?: string } } }) {
  return <Text>{`products of ${route.params?.categoryId ?? 'none'}`}</Text>;
}

const TabStack = createNativeStackNavigator();

// A tab's own stack also knows the page; the push must still land on the root stack.
function Tab() {
  return (
    <TabStack.Navigator>
      <TabStack.Screen name="Home" component={Home} />
      <TabStack.Screen name={kProductsPageRoute} component={Products} />
    </TabStack.Navigator>
  );
}

/**
 * The module's own ref, so mounting Root is what connects pushPage to this container.
 */
const rootRef = App.navigatorKey;

function Root() {
  return (
    <NavigationContainer ref={rootRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={Tab} />
        <Stack.Screen name={kProductsPageRoute} component={Products} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('pushPage', () => {
  test('fails at once while no root navigator is mounted', () => {
    expect(() => pushPage(kProductsPageRoute, {})).toThrow('not ready');
  });

  test('opens the page with its parameters and completes when the page is closed', async () => {
    await render(<Root />);
    await screen.findByText('home');
    let closed = false;
    // Assigned inside the callback below, which the compiler cannot follow, hence the exclamation
    // mark.
    let result!: Promise<void>;
    await act(async () => {
      // Kept, not awaited: the promise settles only once the page closes, so waiting here would
      // hang.
      result = pushPage(kProductsPageRoute, { categoryId: '16' });
    });
    void result.then(() => (closed = true));
    await screen.findByText('products of 16');
    expect(App.navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['Tab', kProductsPageRoute]);
    // Gives pending promise callbacks a turn, so a completion that came too early would show in
    // the next check.
    await act(async () => {
      await Promise.resolve();
    });
    expect(closed).toBe(false);
    await act(async () => App.navigatorKey.goBack());
    await act(() => result);
    expect(closed).toBe(true);
  });

  test('an unknown page fails instead of waiting for ever', async () => {
    // Keeps the navigator's report of the unknown page out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(<Root />);
    await screen.findByText('home');
    await act(async () => {
      // The error is thrown by the call itself, not delivered through a promise.
      expect(() => pushPage('Nowhere')).toThrow('has no page Nowhere');
    });
  });
});
