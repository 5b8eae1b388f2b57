import { render } from '@testing-library/react';
import { giftOutline, home, refreshOutline } from 'ionicons/icons';
import { InlineIcon, iconShapes, iconViewBox } from './InlineIcon';

describe('iconShapes', () => {
  it.each([
    // An outline: every shape unfilled, stroked 32 wide as ionicons' element styles it.
    [
      'refreshOutline',
      refreshOutline,
      ['path', 'path'],
      { fill: 'none', strokeWidth: '32', strokeLinecap: 'round' },
    ],
    // A filled icon keeps its shapes' own attributes and gets none of the outline's.
    ['home', home, ['path', 'path'], {}],
    // Shapes other than paths, with their geometry.
    ['giftOutline', giftOutline, ['path', 'rect', 'path'], { fill: 'none', strokeWidth: '32' }],
  ])('reads %s', (_name, icon, tags, common) => {
    const shapes = iconShapes(icon);
    expect(shapes.map((shape) => shape.tag)).toEqual(tags);
    for (const shape of shapes) {
      expect(shape.attributes).toMatchObject(common);
      expect(shape.attributes).not.toHaveProperty('class');
    }
    if (Object.keys(common).length === 0)
      for (const shape of shapes) expect(shape.attributes).not.toHaveProperty('fill');
  });

  it('keeps the geometry of a rectangle', () => {
    const rect = iconShapes(giftOutline).find((shape) => shape.tag === 'rect');
    expect(rect?.attributes).toMatchObject({ width: '384', height: '112', x: '64', y: '160', rx: '32' });
  });

  it('reads the drawing area', () => {
    expect(iconViewBox(home)).toBe('0 0 512 512');
  });
});

describe('InlineIcon', () => {
  it('draws the icon as an svg hidden from assistive technology, with the caller class', () => {
    const { container } = render(<InlineIcon icon={refreshOutline} className="spin" data-testid="i" />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('class')).toBe('inline-icon spin');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(svg?.getAttribute('viewBox')).toBe('0 0 512 512');
    const paths = [...(svg?.querySelectorAll('path') ?? [])];
    expect(paths).toHaveLength(2);
    expect(paths[0]?.getAttribute('stroke-width')).toBe('32');
    expect(paths[0]?.getAttribute('d')).toMatch(/^M320 146/);
  });
});
