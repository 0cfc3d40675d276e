/*
 * These tests cover two ways a part of the screen can fail and be tried again: `lazyPart`, when
 * loading its code rejects, and `ErrorBoundary`, when a child throws while drawing. In both,
 * `TryAgainButton` receives the `retry` callback, so a press runs the real recovery path. The lazy
 * case awaits its queries because loading settles in a promise, while the boundary cases recover
 * within the render or the press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyPart } from './lazyPart';
import { TryAgainButton } from './TryAgainButton';

// React and the boundary both report a caught error through `console.error`, which would flood the
// output of passing tests.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

function Form({ name }: { name: string }) {
  return <Text>{`form for ${name}`}</Text>;
}

describe('lazyPart', () => {
  it('says a part whose code could not be loaded failed, and loads it on a retry without a reload', async () => {
    const load = jest
      .fn<Promise<typeof Form>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed (offline)'))
      .mockResolvedValue(Form);
    const Part = lazyPart(load);
    render(
      <Part
        partProps={{ name: 'Bilal' }}
        loading={<Text>loading</Text>}
        failed={(retry) => <TryAgainButton onPress={retry} />}
      />,
    );

    expect(await screen.findByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('form for Bilal')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('ErrorBoundary', () => {
  function Flaky({ broken }: { broken: { now: boolean } }) {
    // The flag sits in a shared object and is read at each draw, so a test can mend the child
    // without passing new props.
    if (broken.now) throw new Error('list.filter is not a function');
    return <Text>drawn</Text>;
  }

  it('draws the fallback in place of a part that failed, and the part again on retry', () => {
    const broken = { now: true };
    render(
      <ErrorBoundary fallback={(retry) => <TryAgainButton onPress={retry} />}>
        <Flaky broken={broken} />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();

    // The cause has to go before the press: `retry` only clears the failed state, so a child that
    // still threw would bring the fallback straight back.
    broken.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });

  it('draws the part again at once when the failure was mended', () => {
    const broken = { now: true };
    // Returning true makes the boundary retry by itself, so the flag must be cleared first or the
    // redraw would throw again.
    const onError = jest.fn(() => {
      broken.now = false;
      return true;
    });
    render(
      <ErrorBoundary onError={onError} fallback={() => <Text>fallback</Text>}>
        <Flaky broken={broken} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('drawn')).toBeOnTheScreen();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'list.filter is not a function' }),
    );
  });
});
