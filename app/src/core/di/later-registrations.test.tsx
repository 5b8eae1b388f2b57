/*
 * Drives `useFeaturesRegistered` through a small component that shows its answer as text. The fake
 * registrations let a test decide when loading ends, and a captured schedule lets it decide when
 * loading begins, so each state can be checked in turn.
 */
import { act, render, screen } from '@testing-library/react';
import { FeatureRegistrations, type LaterRegistrations, useFeaturesRegistered } from './later-registrations';
import { Registry } from './registry';
import { ServicesProvider } from './services';

function Gate({ schedule }: { schedule?: (work: () => void) => () => void }) {
  return <p>{useFeaturesRegistered(schedule) ? 'registered' : 'waiting'}</p>;
}

function laterRegistrations(): LaterRegistrations & { finish: () => void; loads: number } {
  let done = false;
  let finish = () => {};
  const loading = new Promise<void>((resolve) => {
    finish = () => {
      // Set before the promise resolves, so `done()` is already true for whoever was waiting on
      // `load()`.
      done = true;
      resolve();
    };
  });
  const later = {
    loads: 0,
    finish: () => finish(),
    done: () => done,
    load: () => {
      later.loads++;
      return loading;
    },
  };
  return later;
}

const withRegistry = (registry: Registry, node: React.ReactNode) => (
  <ServicesProvider registry={registry}>{node}</ServicesProvider>
);

describe('useFeaturesRegistered', () => {
  it('asks for the registrations when scheduled and draws once they are in', async () => {
    const registry = new Registry();
    const later = laterRegistrations();
    registry.registerSingleton(FeatureRegistrations, later);
    let scheduled: (() => void) | null = null;
    render(
      withRegistry(
        registry,
        <Gate
          schedule={(work) => {
            // Kept instead of run, which holds the hook at 'waiting' with no load until the test
            // calls it.
            scheduled = work;
            return () => {};
          }}
        />,
      ),
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(later.loads).toBe(0);
    act(() => scheduled?.());
    expect(later.loads).toBe(1);
    // The async `act` lets the promise's callback set the hook's state and the redraw finish
    // before the text is read.
    await act(async () => later.finish());
    expect(screen.getByText('registered')).toBeTruthy();
  });

  it('draws at once where the registry holds everything already', () => {
    render(withRegistry(new Registry(), <Gate />));
    expect(screen.getByText('registered')).toBeTruthy();
  });
});
