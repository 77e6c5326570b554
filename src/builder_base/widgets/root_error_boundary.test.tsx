/*
 * Renders the boundary around a child that throws while rendering, then checks the dialog's name
 * and description, the error handed on, and the retry callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RootErrorBoundary } from './root_error_boundary';

describe('RootErrorBoundary', () => {
  it('replaces an app that failed to build with the failure dialog, reports it, and retries on request', () => {
    // React also logs a caught render error through console.error, so the mock keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = vi.fn();
    // Passed in because the default retry reloads the page.
    const onRetry = vi.fn();
    const Broken = () => {
      throw new Error('root failed');
    };
    render(
      <RootErrorBoundary onError={onError} onRetry={onRetry}>
        <Broken />
      </RootErrorBoundary>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveAccessibleDescription('There was an error while trying to display the app.');
    expect(onError).toHaveBeenCalledWith(new Error('root failed'), expect.anything());
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
