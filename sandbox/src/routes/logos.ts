import { z } from 'zod';
import { hashText } from '../domain/random';
import { HttpError } from '../http/errors';
import type { RoutePlugin } from '../http/validation';

const PALETTE = [
  '#c62828',
  '#1565c0',
  '#2e7d32',
  '#6a1b9a',
  '#ef6c00',
  '#00838f',
  '#4e342e',
  '#283593',
  '#ad1457',
  '#37474f',
];

const SKIPPED_WORDS = new Set(['fc', 'de', 'da', 'of', 'the', 'and']);

function initials(name: string): string {
  const words = name.split(/[\s-]+/).filter((word) => word && !SKIPPED_WORDS.has(word.toLowerCase()));
  const letters = words.length > 1 ? words.map((word) => word[0]).join('') : (words[0] ?? '?').slice(0, 3);
  return letters.slice(0, 3).toUpperCase();
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A crest (teams) or a roundel (leagues) with the initials of the English name. */
export function logoSvg(name: string, shape: 'crest' | 'roundel'): string {
  const hash = hashText(name);
  const fill = PALETTE[hash % PALETTE.length] as string;
  const rim = PALETTE[(hash >>> 8) % PALETTE.length] as string;
  const label = escapeXml(initials(name));
  const body =
    shape === 'crest'
      ? `<path d="M32 3 L58 12 V30 C58 46 46 56 32 61 C18 56 6 46 6 30 V12 Z" fill="${fill}" stroke="${rim}" stroke-width="3"/>`
      : `<circle cx="32" cy="32" r="28" fill="${fill}" stroke="${rim}" stroke-width="4"/>`;
  const size = label.length > 2 ? 17 : 22;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}` +
    `<text x="32" y="39" font-family="Arial, Helvetica, sans-serif" font-size="${size}" font-weight="700" ` +
    `fill="#ffffff" text-anchor="middle">${label}</text></svg>`
  );
}

const logoParams = z.object({ file: z.string() });

/** The generated crests and roundels the replies link to. */
export const logoRoutes: RoutePlugin = async (app) => {
  const serve = (kind: 'teams' | 'leagues', shape: 'crest' | 'roundel') =>
    app.get(`/static/logos/${kind}/:file`, { schema: { params: logoParams } }, async (request, reply) => {
      const match = /^(\d+)\.svg$/.exec(request.params.file);
      const name = match ? app.repos.catalog.englishName(kind, Number(match[1])) : undefined;
      if (name === undefined) throw new HttpError(404, 'No such logo.');
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=86400')
        .send(logoSvg(name, shape));
    });
  serve('teams', 'crest');
  serve('leagues', 'roundel');
};
