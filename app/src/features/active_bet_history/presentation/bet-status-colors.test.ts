import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { activeStatusColor, fullStatusColor, StatusColors } from './bet-status-colors';

const { green, red, blue } = StatusColors;

describe('status colours', () => {
  it('use the three colours of the app', () => {
    expect(StatusColors).toEqual({ green: '#4caf50', red: '#f44336', blue: '#2196f3' });
  });

  it("are the theme's status tokens", () => {
    const theme = readFileSync(join(__dirname, '../../../app/theme/theme.css'), 'utf8');
    const token = (name: string) => new RegExp(`${name}:\\s*(#[0-9a-f]{6});`, 'i').exec(theme)?.[1];
    expect({
      green: token('--app-status-won'),
      red: token('--app-status-lost'),
      blue: token('--app-status-pending'),
    }).toEqual(StatusColors);
  });

  it.each<[string | null, string, string]>([
    ['won', green, green],
    ['WON', green, green],
    ['win', green, blue],
    ['Win', green, blue],
    ['lost', red, blue],
    ['lose', red, blue],
    ['LOST', red, blue],
    ['rejected', red, blue],
    ['Rejected', red, blue],
    ['pending', blue, blue],
    ['draw', blue, blue],
    ['', blue, blue],
    [null, blue, blue],
  ])('%j is %s by the full rule and %s on the active card', (status, full, active) => {
    expect(fullStatusColor(status)).toBe(full);
    expect(activeStatusColor(status)).toBe(active);
  });
});
