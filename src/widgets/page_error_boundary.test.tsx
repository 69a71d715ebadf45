/*
 * Checks that a page throwing while it renders is replaced by the error page and reported once,
 * both beside a sibling and on top of a navigation stack. The fake platform's crash reporter
 * collects what the boundary sends, and the back button is followed to the page below.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useNavigator } from '../platform';
import { installFakePlatform, renderInScope, StackScope } from '../../test/screen_scope';
import { withPageErrorBoundary } from './page_error_boundary';

/**
 * One shared error, so the report can be compared with its very stack trace.
 */
const failure = new Error('cannot build this page');

function FailingPage(): never {
  throw failure;
}

function Start() {
  const navigator = useNavigator();
  return (
    <Pressable onPress={() => navigator?.push('Settings')}>
      <Text>open the failing page</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // React writes every failure a boundary catches to the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a page that fails to build', () => {
  it('is reported once with its stack trace and leaves its neighbours alone', async () => {
    const { crashReporter } = installFakePlatform();
    const Guarded = withPageErrorBoundary(FailingPage);
    // The sibling text sits outside the boundary; without one, the throw would unmount it too.
    await renderInScope(
      <>
        <Text>still here</Text>
        <Guarded />
      </>,
    );

    expect(await screen.findByTestId('page-error')).toBeTruthy();
    expect(screen.getByText('still here')).toBeTruthy();
    // React may render a throwing page again before giving up, so this counts catches, not
    // renders.
    expect(crashReporter.reports).toEqual([{ failure, stackTrace: failure.stack }]);
  });

  it('shows in place of that page, and the back button returns to the page below', async () => {
    const { crashReporter } = installFakePlatform();
    const pages = {
      Home: withPageErrorBoundary(Start),
      Settings: withPageErrorBoundary(FailingPage),
    };
    await render(<StackScope pages={pages} />);

    await fireEvent.press(await screen.findByText('open the failing page'));
    expect(await screen.findByTestId('page-error')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(await screen.findByText('open the failing page')).toBeTruthy();
    expect(screen.queryByTestId('page-error')).toBeNull();
    // Going back must not add a second report.
    expect(crashReporter.reports).toHaveLength(1);
  });
});
