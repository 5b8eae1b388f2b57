import { render, screen } from '@testing-library/react';
import { AppErrorBoundary } from './AppErrorBoundary';

function Broken(): never {
  throw new Error('cannot draw');
}

describe('AppErrorBoundary', () => {
  it('shows a way back and logs the failure instead of leaving the page blank', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    expect(screen.getByRole('button', { name: 'Back to start' })).toBeTruthy();
    expect(errors.mock.calls.some(([line]) => String(line).startsWith('[ERROR] Error: cannot draw'))).toBe(
      true,
    );
  });
});
