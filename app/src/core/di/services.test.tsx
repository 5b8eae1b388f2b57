/*
 * Shows which hook may take which kind of service, using a class that numbers its instances. One
 * component takes the hook as a prop and draws the instance number beside its own draw count, so a
 * new instance on a redraw would show in the button's text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Registry, RegistryError } from './registry';
import { ServicesProvider, useOwnService, useService } from './services';

class Counter {
  static made = 0;
  /**
   * Counted up before it is assigned, so the first instance after a reset is number 1.
   */
  readonly n = ++Counter.made;
}

function registryWith(lifetime: 'factory' | 'lazySingleton'): Registry {
  const registry = new Registry();
  if (lifetime === 'factory') registry.registerFactory(Counter, () => new Counter());
  else registry.registerLazySingleton(Counter, () => new Counter());
  return registry;
}

/** Draws the instance it was given, and draws again when its button is pressed. */
function Shown({ take }: { take: (token: typeof Counter) => Counter }) {
  const counter = take(Counter);
  const [draws, setDraws] = useState(0);
  return (
    <button type="button" onClick={() => setDraws((n) => n + 1)}>
      {`instance ${counter.n}, draw ${draws}`}
    </button>
  );
}

beforeEach(() => {
  // The count is static and outlives a test; without the reset the expected 'instance 1' would
  // depend on the order of the cases.
  Counter.made = 0;
});

describe('taking services in a component', () => {
  it('refuses a factory through useService, naming the way to take it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <ServicesProvider registry={registryWith('factory')}>
          <Shown take={useService} />
        </ServicesProvider>,
      ),
    ).toThrow(
      new RegistryError('Counter is made anew at every request: take it with useOwnService, not useService.'),
    );
    // Still zero because `useService` checks the lifetime before it asks the registry for an
    // instance.
    expect(Counter.made).toBe(0);
  });

  it.each([
    ['a factory, with useOwnService', 'factory', useOwnService],
    ['a singleton, with useService', 'lazySingleton', useService],
  ] as const)('hands every draw the same instance of %s', (_case, lifetime, take) => {
    render(
      <ServicesProvider registry={registryWith(lifetime)}>
        <Shown take={take} />
      </ServicesProvider>,
    );
    // Each click changes state and redraws, so the hook runs again three times after the first
    // draw.
    for (let draw = 1; draw <= 3; draw++) fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('instance 1, draw 3');
    expect(Counter.made).toBe(1);
  });
});
