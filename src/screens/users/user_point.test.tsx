// The data facade first, as the app loads it: it builds the UI layers.
import '@/services';

import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { type AppTheme, buildDarkTheme, buildLightTheme } from '@/common/styles';
import { AppThemeProvider } from '@/common/theme_context';
import { contextWith } from '@/testing/cart_view_doubles';
import { signedInUser } from '@/testing/checkout_doubles';
import { UserPoints } from '@/entities/user';
import { ModelScope, plain } from '@/models/model_scope';
import { deferred, installBackEnd } from '@/testing/model_test_doubles';
import { pageEvents } from '@/testing/navigation_events';
import { UserModel } from '@/models/user_model';
import { UserPoint } from '@/screens/users/user_point';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { WithTexts } from '@/widgets/common/view_test_support';

/**
 * One event in the shape of the plug-in's reply. The points are left untyped so that a test can
 * send '20', which is drawn, or the number 100, which leads to the empty view.
 */
const event = (id: string, description: string, points: unknown) => ({
  id,
  user_id: '2',
  order_id: '401',
  date_display_human: '5 de janeiro de 2026',
  description,
  points,
});

/** The back end reads the reply as the plug-in's points route does. */
function pluginAnswering(reply: unknown) {
  // fromJson runs inside the async fake, so if it throws on a reply the promise rejects, and the
  // page takes the same path as for a failed request. The mock is returned so that tests can count
  // the askings or replace a single answer.
  const getUserPoints = jest.fn(async () => UserPoints.fromJson(reply));
  installBackEnd({ getUserPoints });
  return getUserPoints;
}

/**
 * The default applies only when the argument is undefined. Passing null keeps it null, which is
 * how the signed-out test gets a model without a user.
 */
async function draw(user = signedInUser('2')) {
  await render(
    <WithTexts>
      <ModelScope models={[plain(UserModel, { user } as unknown as UserModel)]}>
        <ViewContextProvider value={contextWith()}>
          <UserPoint />
        </ViewContextProvider>
      </ModelScope>
    </WithTexts>,
  );
  // Lets the promise started by the page's effect settle, so that the answer has replaced the
  // spinner before a test looks at the page.
  await act(async () => undefined);
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Puts the real console.log back, so the silenced one does not leak out of this test.
afterEach(() => jest.restoreAllMocks());

describe('UserPoint', () => {
  test('the balance, then the events in reply order with their dates and points', async () => {
    const asked = pluginAnswering({ points_balance: 120, events: [event('2', 'Pedido #401', '20'), event('1', 'Boas-vindas', '100')] });
    await draw();
    expect(asked).toHaveBeenCalledWith('2');
    expect(screen.getByTestId('user-point-title').props.children).toBe('My points');
    expect(screen.getByTestId('user-point-balance').props.children).toBe(120);
    expect(screen.getByText('Events')).toBeTruthy();
    const rows = screen.getAllByTestId('user-point-event');
    expect(rows).toHaveLength(2);
    // The text of a row is its parts joined without separators: 'Pedido #401', '5 de janeiro de
    // 2026' and '20'.
    expect(rows[0]).toHaveTextContent('Pedido #4015 de janeiro de 202620');
    expect(rows[1]).toHaveTextContent(/^Boas-vindas/);
  });

  test('an empty list of events: the balance and the header, no rows', async () => {
    // A balance of 0 has to be drawn: the page treats only an undefined balance as missing, so a
    // plain truthiness check there would break this case.
    pluginAnswering({ points_balance: 0, events: [] });
    await draw();
    expect(screen.getByTestId('user-point-balance').props.children).toBe(0);
    expect(screen.getByText('Events')).toBeTruthy();
    expect(screen.queryAllByTestId('user-point-event')).toHaveLength(0);
  });

  // Two ways to the same view. One event with numeric points empties the whole page although the
  // balance of 120 is present, and the refusal carries no balance to show.
  test.each([
    ['points given as a number', { points_balance: 120, events: [event('1', 'Boas-vindas', 100)] }],
    ['the plug-in\'s refusal, without a balance', { message: 'Invalid user id' }],
  ])('%s: the empty view', async (_label, reply) => {
    pluginAnswering(reply);
    await draw();
    expect(screen.getByTestId('user-point-empty')).toBeTruthy();
    expect(screen.queryByTestId('user-point-balance')).toBeNull();
    expect(screen.getByTestId('user-point-back')).toBeTruthy();
  });

  test('a new theme draws the page anew: the points are asked again, the spinner shows until they come', async () => {
    const asked = pluginAnswering({ points_balance: 120, events: [] });
    const page = (theme: AppTheme) => (
      <WithTexts>
        <AppThemeProvider theme={theme}>
          <ModelScope models={[plain(UserModel, { user: signedInUser('2') } as unknown as UserModel)]}>
            <ViewContextProvider value={contextWith()}>
              <UserPoint />
            </ViewContextProvider>
          </ModelScope>
        </AppThemeProvider>
      </WithTexts>
    );
    const view = await render(page(buildLightTheme(null)));
    await act(async () => undefined);
    const second = deferred<UserPoints>();
    // Holds the second answer open so that the state in between can be seen. The first answer,
    // 120, belongs to the earlier ask object, so after the theme change the page shows the spinner
    // instead of the old balance until 130 arrives.
    asked.mockImplementationOnce(() => second.promise);
    await view.rerender(page(buildDarkTheme(null)));
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    await act(async () => second.resolve(UserPoints.fromJson({ points_balance: 130, events: [] })));
    expect(screen.getByTestId('user-point-balance').props.children).toBe(130);
    expect(asked).toHaveBeenCalledTimes(2);
  });

  test('shown again after another page or tab was over it: the points are asked again', async () => {
    const asked = pluginAnswering({ points_balance: 120, events: [] });
    const page = pageEvents();
    await render(
      <WithTexts>
        <NavigationContext.Provider value={page.navigation as never}>
          <ModelScope models={[plain(UserModel, { user: signedInUser('2') } as unknown as UserModel)]}>
            <ViewContextProvider value={contextWith()}>
              <UserPoint />
            </ViewContextProvider>
          </ModelScope>
        </NavigationContext.Provider>
      </WithTexts>,
    );
    await act(async () => undefined);
    // Focused again without having left (the first showing): no second ask.
    await page.comeBack();
    expect(asked).toHaveBeenCalledTimes(1);

    // Used by the next asking only. Its balance of 110 differs from the first 120, so the last
    // check proves that the new answer was drawn and not just requested.
    asked.mockImplementationOnce(async () => UserPoints.fromJson({ points_balance: 110, events: [] }));
    // Leaving comes first because only a return after having left counts as shown again, as the
    // single asking above confirms.
    await page.leave();
    await page.comeBack();
    expect(asked).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('user-point-balance').props.children).toBe(110);
  });

  test('signed out: nothing is sent and the page is empty', async () => {
    const asked = pluginAnswering({ points_balance: 1, events: [] });
    // getUserPoint throws before it reaches the service when there is no user, so the fake is
    // never called and the rejection is stored as null points, which draws the empty view.
    await draw(null as never);
    expect(asked).not.toHaveBeenCalled();
    expect(screen.getByTestId('user-point-empty')).toBeTruthy();
  });
});
