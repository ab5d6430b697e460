/*
 * Drives `lazyScreen` with loaders that resolve, reject or wait on command, and counts the calls
 * to them. One call shows that `preload` and the drawing share a load; two show that a failed load
 * was dropped and the code asked for again. `Greeting` plays the loaded screen: its text proves
 * both that the code arrived and that the props reached it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { log } from '../platform/log';
import { en } from '../i18n/catalogue';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('draws the loaded screen with its props once its code arrives', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyScreen(load);
    render(<Lazy name="Amina" />);
    expect(await screen.findByText('Hello Amina')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says a screen could not be loaded, logs why, and loads it afresh on "Try again"', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // React also reports an error caught by a boundary through `console.error`; muted to keep the
    // test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects the first call and resolves later ones, so the greeting can only come from a second
    // load.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    render(<Lazy name="Okello" />);
    expect(await screen.findByText(en.screenLoad.failed)).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Error: a screen could not be loaded', expect.any(Error));
    fireEvent.press(screen.getByTestId('lazyScreen.retry'));
    expect(await screen.findByText('Hello Okello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shares one load between preload and the drawing, and draws what it is given while waiting', async () => {
    // Takes the promise's resolver, so the test decides when the code arrives and can look at the
    // waiting state first.
    let arrive: (screen: typeof Greeting) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const Lazy = lazyScreen(load, <Text>Waiting</Text>);
    const preloaded = Lazy.preload();
    render(<Lazy name="Amina" />);
    expect(screen.getByText('Waiting')).toBeTruthy();
    // Inside `act`, so the updates that follow the arrival are applied before the next check.
    await act(async () => arrive(Greeting));
    expect(await screen.findByText('Hello Amina')).toBeTruthy();
    await expect(preloaded).resolves.toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a preload that failed, so the drawing asks again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    // Awaited before the drawing: by the time this rejection is seen, `lazyScreen` has forgotten
    // the failed load, so the render starts a new one.
    await expect(Lazy.preload()).rejects.toThrow('chunk not fetched');
    render(<Lazy name="Okello" />);
    expect(await screen.findByText('Hello Okello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a screen whose code has arrived at once, without waiting', async () => {
    const Lazy = lazyScreen(async () => Greeting, <Text>Waiting</Text>);
    await Lazy.preload();
    render(<Lazy name="Achieng" />);
    // `getByText` rather than `findByText`: it does not wait, so even a brief suspension would
    // show the fallback and fail here.
    expect(screen.getByText('Hello Achieng')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
  });
});
