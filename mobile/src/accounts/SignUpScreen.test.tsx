import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert } from 'react-native';
import { fakeNavigation, renderWithAuth } from '../app/testProviders';
import { log } from '../platform/log';
import { SignUpScreen } from './SignUpScreen';

type Props = ComponentProps<typeof SignUpScreen>;
const fetchMock = jest.fn();

function showScreen() {
  const navigation = fakeNavigation<Props['navigation']>();
  renderWithAuth(<SignUpScreen navigation={navigation} route={{ key: 'k', name: 'SignUpScreen' }} />);
  return navigation;
}

/**
 * Takes all five entries, so a test that wants a field empty must pass an empty string for it.
 */
function fillIn(entries: { phone: string; name: string; email: string; password: string; confirmation: string }) {
  fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), entries.phone);
  fireEvent.changeText(screen.getByPlaceholderText('Name'), entries.name);
  fireEvent.changeText(screen.getByPlaceholderText('Email'), entries.email);
  // Both password fields share one placeholder, so they are told apart by render order: the
  // password first, its confirmation second. Swapping them on the screen would swap these too.
  const [password, confirmation] = screen.getAllByPlaceholderText('Password');
  fireEvent.changeText(password, entries.password);
  fireEvent.changeText(confirmation, entries.confirmation);
}

/**
 * Passes every local check. Tests spread it and override one or two entries, so a refusal can be
 * traced to the changed ones.
 */
const valid = { phone: '0700', name: 'Ada', email: 'ada@example.org', password: 'pin1', confirmation: 'pin1' };

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('SignUpScreen', () => {
  // The second row breaks two rules at once, with pins that differ and a bad address, and expects
  // the pin message. That pins down the order of the checks: confirmation before email.
  it.each([
    ['an empty field', { ...valid, name: '' }, 'Fill all fields'],
    [
      'differing pins, even with a malformed address',
      { ...valid, email: 'ada@localhost', confirmation: 'pin2' },
      'Pin should march',
    ],
    ['a single-label domain', { ...valid, email: 'ada@localhost' }, 'Invalid email'],
  ])('refuses %s with a plain alert and sends nothing', (_name, entries, message) => {
    showScreen();
    fillIn(entries);
    fireEvent.press(screen.getByText('Sign up'));
    expect(alertSpy).toHaveBeenCalledWith('Alert', message);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the four texts and offers "Login", which goes back', async () => {
    // Any JSON body without a refusal message counts as success here; the screen does not read the
    // returned user.
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ user: { _id: 'x' } }), { status: 200 }));
    const navigation = showScreen();
    fillIn(valid);
    fireEvent.press(screen.getByText('Sign up'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    // Strict equality on the parsed body also proves that the confirmation is not sent.
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({
      name: 'Ada',
      phone: '0700',
      email: 'ada@example.org',
      password: 'pin1',
    });
    // The whole argument list is read because the button's handler is needed below, and because
    // `cancelable: false` is part of what is promised.
    const [title, message, buttons, options] = alertSpy.mock.calls[0];
    expect([title, message, options]).toEqual(['Success', 'Registration successful', { cancelable: false }]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Login']);
    // The mocked alert draws nothing, so the press on "Login" is made by calling its handler.
    buttons[0].onPress();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows the back end refusal in a plain alert and keeps the texts', async () => {
    // The refusal comes with status 409, yet it is the message in the body that makes the screen
    // treat it as one.
    fetchMock.mockResolvedValueOnce(
      new Response(JSON.stringify({ message: 'An account with this email already exists' }), { status: 409 }),
    );
    showScreen();
    fillIn(valid);
    fireEvent.press(screen.getByText('Sign up'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Alert', 'An account with this email already exists'));
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Ada');
  });

  // Differs from sign-in, which logs an error in the same situation.
  it('says and logs nothing when no reply comes, and brings the button back', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const logged = jest.spyOn(log, 'error');
    showScreen();
    fillIn(valid);
    fireEvent.press(screen.getByText('Sign up'));
    // The busy box is there at once, since the flag is set before the first await. When the title
    // returns the reply has been handled, so the two negative checks below are not made too early.
    expect(screen.getByTestId('signUp.form.submit.busy')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Sign up')).toBeTruthy());
    expect(alertSpy).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });

  it('unmasks both password fields from one eye icon', () => {
    showScreen();
    fireEvent.press(screen.getByTestId('signUp.confirmation.toggle'));
    // One press on the confirmation's eye must change both fields, since they share a single flag.
    for (const field of screen.getAllByPlaceholderText('Password')) expect(field.props.secureTextEntry).toBe(false);
  });

  it('goes back with "Sign in"', () => {
    const navigation = showScreen();
    fireEvent.press(screen.getByText('Sign in'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
