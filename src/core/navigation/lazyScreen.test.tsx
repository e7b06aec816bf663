/*
 * Draws lazy screens with loaders whose outcome the tests control, and checks the change from
 * placeholder to screen, failure message or outer boundary. The controlled loader queues the
 * settlers of each call in order, so `pending[0]` is the first load and `pending[1]` the retry.
 * Loaded screens are remembered per loader function for the whole module, not per route name, so
 * each test needs a loader of its own although several share the name 'Greeting'.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyScreen, SCREEN_LOAD_FAILED_TEXT, SCREEN_LOAD_RETRY_TEXT, type ScreenComponent } from './lazyScreen';

function Greeting({ name }: { name?: string }) {
  return <Text>{`hello ${name ?? ''}`}</Text>;
}

/** A loader whose loads the test settles one by one. */
function controlledLoader() {
  const pending: { resolve: (c: ScreenComponent) => void; reject: (e: unknown) => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<ScreenComponent>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { loader, pending };
}

describe('a screen loaded on first use', () => {
  it('shows the loading placeholder until its code has arrived, then the screen with its properties', async () => {
    const { loader, pending } = controlledLoader();
    const Lazy = lazyScreen('Greeting', loader);
    render(<Lazy name="Amna" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise steps after the resolve and React's redraw finish before
    // the queries below run.
    await act(async () => pending[0].resolve(Greeting));
    expect(screen.getByText('hello Amna')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('is drawn at once when its code has loaded before, without loading it again', async () => {
    const { loader, pending } = controlledLoader();
    const Lazy = lazyScreen('Greeting', loader);
    const first = render(<Lazy name="one" />);
    await act(async () => pending[0].resolve(Greeting));
    first.unmount();

    // A new mount starts with fresh state but finds the loader's screen already remembered, so the
    // text is there synchronously, with no placeholder in between.
    render(<Lazy name="two" />);
    expect(screen.getByText('hello two')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('says a failed load failed, and "Retry" loads the code again', async () => {
    const { loader, pending } = controlledLoader();
    const Lazy = lazyScreen('Greeting', loader);
    // React reports the caught failure on the console; this test expects it.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Lazy name="again" />);
    await act(async () => pending[0].reject(new Error('offline')));
    expect(screen.getByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByText(SCREEN_LOAD_RETRY_TEXT));
    // The press raises the attempt number, which makes a new lazy component and boundary; the old
    // component would keep its rejected result and never call the loader again.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(Greeting));
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOAD_FAILED_TEXT)).toBeNull();
    consoleError.mockRestore();
  });

  it('leaves an error of the screen itself to the boundaries above, rather than calling it a failed load', async () => {
    function Broken(): React.ReactElement {
      throw new Error('broken screen');
    }
    // Sits above the lazy screen's own boundary, which catches the error first and throws it again
    // while rendering because it lacks the load-failure mark.
    class Outer extends React.Component<{ children: React.ReactNode }, { error: string | null }> {
      state = { error: null as string | null };
      static getDerivedStateFromError(error: Error) {
        return { error: error.message };
      }
      render() {
        return this.state.error ? <Text>{`outer caught ${this.state.error}`}</Text> : this.props.children;
      }
    }
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Lazy = lazyScreen('Broken', () => Promise.resolve(Broken));
    render(
      <Outer>
        <Lazy />
      </Outer>,
    );
    // This loader resolves by itself after the first drawing, so the text has to be awaited.
    expect(await screen.findByText('outer caught broken screen')).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOAD_FAILED_TEXT)).toBeNull();
    consoleError.mockRestore();
  });
});
