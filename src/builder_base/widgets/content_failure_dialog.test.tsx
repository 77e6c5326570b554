/*
 * Renders the failure dialog with and without a message and checks its accessible name, its
 * description and the retry callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ContentFailureDialog } from './content_failure_dialog';

describe('ContentFailureDialog', () => {
  it('shows title, message and a retry button that calls back', () => {
    const onRetry = vi.fn();
    render(
      <ContentFailureDialog
        title="Something went wrong"
        message="Check your connection."
        onRetry={onRetry}
      />,
    );
    // Finding the dialog by name also proves that its label id points at the title.
    const dialog = screen.getByRole('dialog', { name: 'Something went wrong' });
    expect(dialog).toHaveAccessibleDescription('Check your connection.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('without a message has only the title and the button', () => {
    render(<ContentFailureDialog title="No pictures" onRetry={() => undefined} />);
    const dialog = screen.getByRole('dialog', { name: 'No pictures' });
    // With no message element to point at, the attribute must be absent altogether.
    expect(dialog).not.toHaveAttribute('aria-describedby');
    // The exact text, title followed directly by button label, rules out a leftover body.
    expect(dialog.textContent).toBe('No picturesTry again');
  });
});
