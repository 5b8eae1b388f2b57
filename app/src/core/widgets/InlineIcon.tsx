import { createElement, type ReactElement, type SVGProps } from 'react';
import './InlineIcon.css';

/** One shape of an icon: its tag and its attributes, as React names them. */
export interface IconShape {
  tag: string;
  attributes: Record<string, string>;
}

/** The classes of ionicons' shapes, and the attributes they stand for in its element's styles. */
const CLASS_ATTRIBUTES: Record<string, Record<string, string>> = {
  'ionicon-fill-none': { fill: 'none' },
  'ionicon-stroke-width': { strokeWidth: '32' },
};

const camel = (name: string) => name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());

/**
 * The shapes of an ionicons icon (its `data:image/svg+xml` address, as `ionicons/icons` exports
 * it): every element inside the `<svg>`, the classes turned into the attributes they stand for.
 */
export function iconShapes(icon: string): IconShape[] {
  const svg = decodeURIComponent(icon.replace(/^data:image\/svg\+xml;utf8,/, ''));
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1] ?? '';
  const shapes: IconShape[] = [];
  for (const [, tag, rest] of body.matchAll(/<([a-z]+)\b([^>]*?)\/?>/g)) {
    if (!tag) continue;
    const attributes: Record<string, string> = {};
    for (const [, name, value] of (rest ?? '').matchAll(/([a-z-]+)=(?:'([^']*)'|"([^"]*)")/g)) {
      if (!name) continue;
      if (name === 'class') {
        for (const cls of (value ?? '').split(/\s+/)) Object.assign(attributes, CLASS_ATTRIBUTES[cls]);
      } else attributes[camel(name)] = value ?? '';
    }
    shapes.push({ tag, attributes });
  }
  return shapes;
}

/** The icon's drawing area (`viewBox`); ionicons draw on 512 by 512. */
export function iconViewBox(icon: string): string {
  return (
    /viewBox=(?:'([^']*)'|"([^"]*)")/.exec(decodeURIComponent(icon))?.slice(1).find(Boolean) ?? '0 0 512 512'
  );
}

/** Each icon is read once; its elements are reused by every drawing of it. */
const drawn = new Map<string, { viewBox: string; shapes: ReactElement[] }>();

function drawingOf(icon: string): { viewBox: string; shapes: ReactElement[] } {
  let drawing = drawn.get(icon);
  if (!drawing) {
    drawing = {
      viewBox: iconViewBox(icon),
      shapes: iconShapes(icon).map(({ tag, attributes }, index) =>
        // An icon's shapes are fixed: their order is their identity.
        createElement(tag, { key: index, ...attributes }),
      ),
    };
    drawn.set(icon, drawing);
  }
  return drawing;
}

export type InlineIconProps = Omit<SVGProps<SVGSVGElement>, 'children' | 'viewBox'> & {
  /** An icon of `ionicons/icons`. */
  icon: string;
};

/**
 * An ionicons icon drawn as a plain `<svg>` in the page, looking as `<ion-icon>` draws it (1em
 * square, the text colour): no custom element, shadow root or markup to read for each one, which
 * makes it far cheaper where a screen's first drawing holds many icons. Hidden from assistive
 * technology: the control around it carries the label.
 */
export function InlineIcon({ icon, className, ...rest }: InlineIconProps) {
  const { viewBox, shapes } = drawingOf(icon);
  return (
    <svg
      viewBox={viewBox}
      {...rest}
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      aria-hidden="true"
      focusable="false"
    >
      {shapes}
    </svg>
  );
}
