import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert, Linking } from 'react-native';
import { fakeNavigation, renderWithAuth } from '../app/testProviders';
import { settings } from '../config/settings';
import { log } from '../platform/log';
import { SignInScreen } from './SignInScreen';

type Props = ComponentProps<typeof SignInScreen>;
const user = { _id: '65f0a1b2c3d4e5f601234567', name: 'Ada', email: 'ada@example.org', phone: '0700' };
const fetchMock = jest.fn();

/**
 * Gives back the navigation fake along with what `renderWithAuth` returns, from which tests take
 * `auth` to see whether `signIn` was called.
 */
function showScreen() {
  const navigation = fakeNavigation<Props['navigation']>();
  const rendered = renderWithAuth(<SignInScreen navigation={navigation} route={{ key: 'k', name: 'SignInScreen' }} />);
  return { navigation, ...rendered };
}

/**
 * Finds the fields by placeholder, so a change to those translations breaks these tests.
 */
function fillIn(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Your Password'), password);
}

function jsonReply(status: number, body: unknown) {
  return new Response(JSON.stringify(body), { status });
}

/**
 * Set anew for each test, because `restoreAllMocks` takes the spy off `Alert` afterwards.
 */
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SignInScreen', () => {
  // One field is empty in each row, so both halves of the check are exercised.
  it.each([
    ['', 'pw'],
    ['ada@example.org', ''],
  ])('asks for both fields (%j, %j) and sends nothing', (email, password) => {
    showScreen();
    fillIn(email, password);
    fireEvent.press(screen.getByText('Sign in'));
    expect(alertSpy).toHaveBeenCalledWith('Alert', 'Fill in both username and password');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the refusal as "Sorry" and keeps the texts and masking', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(401, { message: 'Invalid email or password' }));
    const { auth } = showScreen();
    // A single space counts as filled in: the form compares with the empty string and does not
    // trim, so the request below carries the space unchanged.
    fillIn(' ', 'wrong');
    fireEvent.press(screen.getByText('Sign in'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // Cut to the first three arguments, so the test does not depend on whether an options argument
    // follows them.
    expect(alertSpy.mock.calls[0].slice(0, 3)).toEqual(['Sorry', 'Invalid email or password', [{ text: 'OK' }]]);
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({ email: ' ', password: 'wrong' });
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Email').props.value).toBe(' ');
    expect(screen.getByPlaceholderText('Your Password').props.secureTextEntry).toBe(true);
    expect(screen.getByText('Sign in')).toBeTruthy();
  });

  it('hands the user and token to signIn on success', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(200, { user, token: 'tok-1' }));
    const { auth } = showScreen();
    fillIn(user.email, 'right');
    fireEvent.press(screen.getByText('Sign in'));
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith(user, 'tok-1'));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The two ways a request can fail without a usable answer: `fetch` rejecting, and a body that
  // does not parse as JSON. The screen treats them alike.
  it.each([
    ['no reply', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    ['a reply that is not JSON', () => fetchMock.mockResolvedValueOnce(new Response('<html/>', { status: 500 }))],
  ])('logs "error" on %s, shows nothing and brings the button back', async (_name, arrange) => {
    arrange();
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    const { auth } = showScreen();
    fillIn(user.email, 'pw');
    fireEvent.press(screen.getByText('Sign in'));
    // Holds straight after the press because the screen sets its busy flag before it first awaits.
    // The title is not drawn while busy, so its return on the next line shows that the reply was
    // handled.
    expect(screen.getByTestId('signIn.form.submit.busy')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Sign in')).toBeTruthy());
    expect(logged).toHaveBeenCalledWith('error', expect.anything());
    expect(alertSpy).not.toHaveBeenCalled();
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  it('signs nobody in when the reply holds neither message nor user', async () => {
    // An empty object passes the refusal check and then yields no session, so the form quietly
    // becomes usable again.
    fetchMock.mockResolvedValueOnce(jsonReply(200, {}));
    const { auth } = showScreen();
    fillIn(user.email, 'pw');
    fireEvent.press(screen.getByText('Sign in'));
    await waitFor(() => expect(screen.getByText('Sign in')).toBeTruthy());
    expect(auth.signIn).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('flips the masking with the eye icon', () => {
    showScreen();
    fireEvent.press(screen.getByTestId('signIn.password.toggle'));
    expect(screen.getByPlaceholderText('Your Password').props.secureTextEntry).toBe(false);
  });

  it('opens sign-up and the forgot-password page', () => {
    // Resolved by the mock because the screen chains `.catch` onto the result and needs a promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { navigation } = showScreen();
    fireEvent.press(screen.getByText('Dont have account ? Sign up'));
    fireEvent.press(screen.getByText('Forgot password ?'));
    expect(navigation.navigate).toHaveBeenCalledWith('SignUpScreen');
    expect(openURL).toHaveBeenCalledWith(`${settings.websiteUrl}user/forgot-password`);
  });
});
