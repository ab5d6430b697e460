import { fireEvent, render, screen } from '@testing-library/react-native';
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
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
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

  it('draws a preloaded screen in its first render, with one load for any number of preloads', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyScreen(load);
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    render(<Lazy name="Nakato" />);
    expect(screen.queryByTestId('lazyScreen.loading')).toBeNull();
    expect(screen.getByText('Hello Nakato')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not remember a failed preload: opening the screen asks for its code again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    render(<Lazy name="Wasswa" />);
    expect(await screen.findByText('Hello Wasswa')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
