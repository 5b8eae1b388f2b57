import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth/guard';
import type { SandboxContext } from '../context';
import { userJson } from '../domain/accounts';
import { parseWith } from '../http/errors';

/** "mm" is an older code for Myanmar; it is stored as "my". */
const myanmarAlias = (code: string): string => (code === 'mm' ? 'my' : code);

const languageSchema = z.object({
  language: z.enum(['en', 'my', 'th', 'mm']).transform(myanmarAlias),
  team_language: z.enum(['en', 'my', 'th', 'zh', 'mm']).transform(myanmarAlias),
});

const displayNameSchema = z.object({
  newDisplayName: z.string().trim().min(1, 'Enter a display name.').max(50, 'The display name is too long.'),
});

export function registerUserRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { db } = context;

  app.get('/api/user/get_user_data', async (request) => {
    const user = requireUser(context, request);
    return { success: true, message: 'User data', user: userJson(db, user) };
  });

  app.post('/api/user/update_language', async (request) => {
    const user = requireUser(context, request);
    const body = parseWith(languageSchema, request.body);
    db.prepare('UPDATE users SET language = ?, team_language = ? WHERE id = ?').run(
      body.language,
      body.team_language,
      user.id,
    );
    return { success: true, message: 'Languages updated' };
  });

  app.post('/api/user/update_display_name', async (request) => {
    const user = requireUser(context, request);
    const body = parseWith(displayNameSchema, request.body);
    db.prepare('UPDATE users SET display_name = ? WHERE id = ?').run(body.newDisplayName, user.id);
    return { success: true, message: 'Display name updated' };
  });
}
