/*
 * Runs the sign-in page inside the app's navigation and checks what a sign-in sends, stores, shows
 * and leaves on the stack. The server call is a spy on `Api.instance.login`; `beforeEach` gives it
 * a successful outcome, and a test that needs another one replaces it before submitting. A typical
 * test opens the page with `openSignIn`, fills it with `type`, ticks the agreement and calls
 * `submit`. The tick must come before `submit`, because the button is disabled without it and
 * nothing would reach the view model. `afterEach` clears toasts and spies, which would otherwise
 * carry over into the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { Api } from '../../api/api';
import { Global } from '../../common/global';
import { AppMode } from '../../common/enum';
import { Nav, navigationRef } from '../../common/nav';
import { inject } from '../../di/injector';
import { Toast } from '../../common/toast';
import { S } from '../../generated/l10n';
import { HomeProvide } from '../../install_mode/home/home_provide';
import { MainProvide } from '../../normal_mode/main/main_provide';
import { RequestError, RequestStream } from '../../net/request_stream';
import { renderPages, secureStore, startWith, stored } from '../entry_test_app';

// Jest hoists this call above the imports, so the factory fetches the store itself instead of
// using the imported binding. Both names refer to the same object, which lets a test read through
// `secureStore` what the app wrote.
jest.mock('expo-secure-store', () => {
  const { secureStore: store } = jest.requireActual('../entry_test_app');
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
  };
});
// The modes' first pages stand in for the real ones (maps need native views).
jest.mock('../../install_mode/home/home_page', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomePage: () => <Text testID="install-home">install home</Text> };
});
jest.mock('../../normal_mode/main/main_page', () => {
  const { Text } = jest.requireActual('react-native');
  return { MainPage: () => <Text testID="normal-root">normal root</Text> };
});

let login: jest.SpyInstance;

/**
 * Builds a new `RequestStream` for each call of `login`. The outcome is looked up when the button
 * is pressed, so `answer` may also be called after the page is open.
 */
function answer(outcome: { data: unknown } | { error: RequestError }) {
  login.mockImplementation(() =>
    'error' in outcome
      ? RequestStream.failed(outcome.error)
      : new RequestStream(Promise.resolve(outcome.data)),
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  login = jest.spyOn(Api.instance, 'login');
  answer({ data: { code: 0 } });
});
// The toasts are reset inside `act` because clearing them can update components that are still
// mounted.
afterEach(() => {
  act(() => Toast.resetForTests());
  jest.restoreAllMocks();
});

/**
 * A function rather than a constant, so the texts are looked up when an assertion runs and not
 * while the module loads, before the app has started.
 */
const s = () => S.of();

/**
 * `changeText` replaces the whole content of a field, so remembered texts that were filled in
 * beforehand are overwritten, not extended.
 */
function type(account: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-account'), account);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * The async `act` lets the promise work started by the press run before the test goes on. A press
 * on a disabled button calls no handler, which some tests rely on.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

/**
 * Gives an empty list while the navigator has no root state yet.
 */
function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * `stored` is spread after `appMode: 0`, so a caller can override the mode. The password is a
 * separate argument because it belongs to the credential store, not to the preferences.
 */
async function openSignIn(stored: Record<string, unknown> = {}, password?: string) {
  await startWith({ appMode: 0, ...stored }, password);
  await renderPages('/login', 'login-page');
}

describe('the rules of the typed sign-in', () => {
  // Lengths are counted on the raw text. An empty account with "12345" gives "empty", since both
  // fields are tested for emptiness before either length; " abc" has 4 characters and is short; "
  // ab  " has 6 and passes.
  test.each([
    ['both empty', '', '', 'empty'],
    ['empty account, short password: empty is tested first', '', '12345', 'empty'],
    ['six-character account, empty password', 'abcdef', '', 'empty'],
    ['five-character account', 'abcde', '123456', 'short'],
    ['five-character password', 'abcdef', '12345', 'short'],
    ['spaces count: " abc" is four characters', ' abc', '123456', 'short'],
    ['six and six are sent', 'abcdef', '123456', 'sent'],
    ['leading and trailing spaces are sent as typed', '  ab  ', ' 1234 ', 'sent'],
  ])('%s', async (_name, account, password, outcome) => {
    await openSignIn();
    type(account, password);
    fireEvent.press(screen.getByTestId('login-agree'));
    await submit();
    if (outcome === 'sent') {
      // Comparing with the table's own strings also proves that nothing was trimmed on the way to
      // the request.
      expect(login).toHaveBeenCalledWith({ passport: account, password });
      return;
    }
    expect(login).not.toHaveBeenCalled();
    const message = outcome === 'empty' ? s().loginInputNull : s().loginInputWrong;
    expect(screen.getByTestId('toast-system')).toHaveTextContent(message);
  });

  test('the button works only while the agreement is ticked', async () => {
    await openSignIn();
    type('abcdef', '123456');
    // The element stays live across renders, so the same reference shows the new state after each
    // tick.
    const button = screen.getByTestId('login-submit');
    expect(button).toBeDisabled();
    await submit();
    expect(login).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('login-agree'));
    expect(button).toBeEnabled();
    expect(screen.getByTestId('login-agree-checked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-agree'));
    expect(button).toBeDisabled();
    fireEvent.press(screen.getByTestId('login-agree'));
    await submit();
    // Exactly one call also shows that the earlier press on the disabled button was not kept and
    // sent later.
    expect(login).toHaveBeenCalledTimes(1);
  });
});

test('the password is obscured and never asks for the keyboard that shows it in clear', async () => {
  await openSignIn();
  const password = screen.getByTestId('login-password');
  expect(password.props.secureTextEntry).toBe(true);
  // The page itself passes "visible-password" to `TextField` along with `obscure`, so this checks
  // what the input finally receives. On Android that keyboard type would show the characters.
  expect(password.props.keyboardType).not.toBe('visible-password');
  const account = screen.getByTestId('login-account');
  expect(account.props.secureTextEntry).toBe(false);
  expect(account.props.keyboardType).toBe('default');
});

test.each(['login-account', 'login-password'])(
  'a touch on %s stays with the input and does not reach the page tap that takes the focus away',
  async (id) => {
    await openSignIn();
    const box = screen.getByTestId(`${id}-box`);
    expect(within(box).getByTestId(id)).toBeTruthy();
    // Responder negotiation asks the deepest view first. By claiming the touch, the box keeps it
    // from `login-page`, whose release handler would dismiss the keyboard.
    expect(box.props.onStartShouldSetResponder()).toBe(true);
  },
);

test('a touch that no control takes removes the keyboard focus; it is no press handler', async () => {
  await openSignIn();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const page = screen.getByTestId('login-page');
  // A press handler would also run for the click that has just focused an input (browser).
  expect(page.props.onPress).toBeUndefined();
  expect(page.props.onClick).toBeUndefined();
  expect(page.props.onStartShouldSetResponder()).toBe(true);
  page.props.onResponderRelease();
  expect(dismiss).toHaveBeenCalledTimes(1);
});

describe('a successful sign-in', () => {
  test('with the remember switch on: exactly the typed texts are remembered, the password only in the credential store', async () => {
    await openSignIn();
    // The spy still calls the real `resetTo`, so the navigation happens and its arguments can be
    // checked afterwards.
    const resetTo = jest.spyOn(Nav, 'resetTo');
    type(' user01', 'secret1 ');
    fireEvent.press(screen.getByTestId('login-agree'));
    await submit();
    expect(await screen.findByTestId('normal-root')).toBeTruthy();

    expect(await stored('username')).toEqual({ memory: ' user01', persisted: ' user01' });
    expect(await stored('isLogin')).toEqual({ memory: true, persisted: true });
    expect(await stored('appMode')).toEqual({ memory: 0, persisted: 0 });
    expect(secureStore.get('password')).toBe('secret1 ');
    // Guards against the password also landing among the ordinary preferences.
    expect(await AsyncStorage.getItem('sp.password')).toBeNull();
    expect([Global.username, Global.password]).toEqual([' user01', 'secret1 ']);
    // The stack holds only the new page, faded in over 500 ms; the loading overlay is gone.
    expect(resetTo).toHaveBeenCalledWith('/', 500, { signedIn: AppMode.normal });
    expect(routeNames()).toEqual(['/']);
    expect(screen.queryByTestId('login-page')).toBeNull();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    // Defined because `switchMode` has loaded the normal mode's modules into the container.
    expect(inject(MainProvide)).toBeDefined();
  });

  test('with the switch off: empty texts are remembered and the next sign-in page starts empty', async () => {
    // Starting with remembered credentials shows that switching off overwrites the old ones
    // instead of just not saving the new ones.
    await openSignIn({ username: 'olduser' }, 'oldpass');
    expect(screen.getByTestId('login-account').props.value).toBe('olduser');
    expect(screen.getByTestId('login-password').props.value).toBe('oldpass');
    type('user01', 'secret1');
    fireEvent(screen.getByTestId('login-remember'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('login-agree'));
    await submit();
    await screen.findByTestId('normal-root');
    // The switch affects what is remembered, not what is sent.
    expect(login).toHaveBeenCalledWith({ passport: 'user01', password: 'secret1' });
    expect(await stored('username')).toEqual({ memory: '', persisted: '' });
    expect(secureStore.get('password')).toBe('');
    expect([Global.username, Global.password]).toEqual(['', '']);

    // A new process (signed out again, mode kept) opens the sign-in page with empty fields.
    screen.unmount();
    // The arguments are evaluated before `openSignIn` runs, so they carry what the first session
    // left behind.
    await openSignIn({ username: (await stored('username')).persisted }, secureStore.get('password'));
    expect(screen.getByTestId('login-account').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    // The switch position is not stored; each new page starts with it on.
    expect(screen.getByTestId('login-remember').props.value).toBe(true);
  });

  test('in install mode: "appMode" 1, the install-mode modules and the installer home alone on the stack', async () => {
    await startWith({});
    await renderPages('/login_identity', 'mode-confirm');
    fireEvent.press(screen.getByTestId('mode-install'));
    fireEvent.press(screen.getByTestId('mode-confirm'));
    await screen.findByTestId('login-page');
    // Two routes here make the final single "/" proof that the stack was replaced, not just added
    // to.
    expect(routeNames()).toEqual(['/login_identity', '/login']);
    type('installer', '123456');
    fireEvent.press(screen.getByTestId('login-agree'));
    await submit();
    expect(await screen.findByTestId('install-home')).toBeTruthy();
    expect(await stored('appMode')).toEqual({ memory: 1, persisted: 1 });
    expect(inject(HomeProvide)).toBeDefined();
    expect(inject(MainProvide)).toBeUndefined();
    expect(routeNames()).toEqual(['/']);
  });
});

describe('a failed sign-in', () => {
  test.each([1031, 1032])(
    'code %d opens the error dialog with its default title and button',
    async (code) => {
      await openSignIn();
      answer({ error: new RequestError(code, 'server text') });
      // "wrong1" has exactly six characters, so it passes the local length check and the request
      // is really made.
      type('user01', 'wrong1');
      fireEvent.press(screen.getByTestId('login-agree'));
      await submit();
      const dialog = await screen.findByTestId('toast-dialog');
      expect(within(dialog).getByText(s().loginFailText)).toBeTruthy();
      expect(within(dialog).getByText(s().specWrongTips)).toBeTruthy();
      expect(within(dialog).queryByText('server text')).toBeNull();
      fireEvent.press(within(dialog).getByText(s().confirm));
      await waitFor(() => expect(screen.queryByTestId('toast-dialog')).toBeNull());
      expect(screen.queryByTestId('toast-loading')).toBeNull();
    },
  );

  test('any other code shows its message as a short toast, and nothing is stored', async () => {
    await openSignIn({ username: 'olduser' }, 'oldpass');
    // 1004 is not among the wrong-credential codes 1031 and 1032, so `onLoginError` shows the
    // message itself.
    answer({ error: new RequestError(1004, '连接超时') });
    type('user01', 'secret1');
    fireEvent.press(screen.getByTestId('login-agree'));
    await submit();
    await waitFor(() => expect(screen.getByTestId('toast-system')).toHaveTextContent('连接超时'));
    expect(screen.queryByTestId('toast-dialog')).toBeNull();
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(await stored('username')).toEqual({ memory: 'olduser', persisted: 'olduser' });
    expect(await stored('isLogin')).toEqual({ memory: undefined, persisted: undefined });
    expect(secureStore.get('password')).toBe('oldpass');
    expect(Global.username).toBe('olduser');
    // The typed text stays in the field, so the user can try again without retyping.
    expect(screen.getByTestId('login-account').props.value).toBe('user01');
    expect(routeNames()).toEqual(['/login']);
  });
});

describe('one sign-in at a time', () => {
  test('presses and Enter while a sign-in is under way send nothing more; Enter in the password field signs in', async () => {
    let answerNow: (data: unknown) => void = () => undefined;
    login.mockImplementation(
      () =>
        new RequestStream(
          new Promise((resolve) => {
            // Keeps the resolver so that the request stays under way until the test answers it.
            // Until then `isRunning('login')` holds and further attempts are turned away.
            answerNow = resolve;
          }),
        ),
    );
    await openSignIn();
    type('abcdef', '123456');
    fireEvent.press(screen.getByTestId('login-agree'));
    // Enter in the password field signs in.
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    expect(login).toHaveBeenCalledTimes(1);
    // Five more presses (touch, Enter or Space on the focused button all press it) and Enter again.
    for (let i = 0; i < 5; i++) await submit();
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    expect(login).toHaveBeenCalledTimes(1);
    // Answering now runs the success path, which remembers the texts and opens the home page.
    await act(async () => answerNow({ code: 0 }));
    expect(await screen.findByTestId('normal-root')).toBeTruthy();
    expect(login).toHaveBeenCalledTimes(1);
  });

  // Enter bypasses the button and its disabled state, so the page has to check `agree` separately
  // in `onPasswordSubmit`.
  test('Enter in the password field does nothing while the agreement is not ticked', async () => {
    await openSignIn();
    type('abcdef', '123456');
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    expect(login).not.toHaveBeenCalled();
  });

  test('the hints are texts that wrap, not placeholders cut to one line', async () => {
    await openSignIn();
    for (const id of ['login-account', 'login-password']) {
      expect(screen.getByTestId(id).props.placeholder).toBeUndefined();
      // The option lets the query find the hint even if it is hidden from accessibility.
      const hint = screen.getByTestId(`${id}-hint`, { includeHiddenElements: true });
      expect(hint.props.numberOfLines).toBeUndefined();
    }
    // One filled and one empty field show that each hint depends on its own field's text.
    type('abcdef', '');
    expect(screen.queryByTestId('login-account-hint', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('login-password-hint', { includeHiddenElements: true })).toHaveTextContent(
      s().loginPasswordPlaceholder,
    );
  });
});
