import { z } from 'zod';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { nameSchema, newPasswordSchema } from '../domain/text-rules';
import { HttpError } from '../http/errors';
import { userJson } from '../http/shapes';
import type { RoutePlugin } from '../http/validation';

const agentSchema = z.object({ code: z.string().regex(/^\d{6}$/, 'The activation code has 6 digits.') });

const changePasswordSchema = z.object({
  current_password: z.string().min(1, 'Enter your current password.'),
  new_password: newPasswordSchema(
    'The new password must have at least 3 characters.',
    'The new password is too long.',
  ),
});

/** "mm" is an older code for Myanmar; it is stored as "my". */
const myanmarAlias = (code: string): string => (code === 'mm' ? 'my' : code);

const languageSchema = z.object({
  language: z.enum(['en', 'my', 'th', 'mm']).transform(myanmarAlias),
  team_language: z.enum(['en', 'my', 'th', 'zh', 'mm']).transform(myanmarAlias),
});

const displayNameSchema = z.object({
  newDisplayName: nameSchema('Enter a display name.', 50, 'The display name is too long.'),
});

/** The signed-in player's own account: user data, agent link, password, languages, display name. */
export const accountRoutes: RoutePlugin = async (app) => {
  const { repos, sandbox } = app;
  const { users } = repos;

  app.get('/api/user/get_user_data', async (request) => ({
    success: true,
    message: 'User data',
    user: userJson(request.user, repos.bets.openStakeOf(request.user.id)),
  }));

  app.post('/api/auth/agent_authenticate', { schema: { body: agentSchema } }, async (request) => {
    const { user } = request;
    const agent = repos.agents.byCode(request.body.code);
    if (!agent)
      throw new HttpError(400, 'This activation code is not valid. Ask your agent for the right code.');
    if (user.agent_id && user.agent_id !== agent.id) {
      throw new HttpError(400, 'Your account is already linked to another agent.');
    }
    users.linkAgent(user.id, agent.id);
    return {
      success: true,
      message: `Your account is now linked to agent ${agent.name}.`,
      agent_id: agent.id,
    };
  });

  app.post('/api/auth/changepassword', { schema: { body: changePasswordSchema } }, async (request) => {
    const { user, body } = request;
    if (!(await verifyPassword(body.current_password, user.password_hash))) {
      throw new HttpError(400, 'The current password is not correct.');
    }
    if (body.new_password === body.current_password) {
      throw new HttpError(400, 'The new password must differ from the current password.');
    }
    users.setPassword(user.id, await hashPassword(body.new_password, sandbox.passwordCost));
    return { success: true, message: 'Password changed successfully.' };
  });

  app.post('/api/user/update_language', { schema: { body: languageSchema } }, async (request) => {
    users.setLanguages(request.user.id, request.body.language, request.body.team_language);
    return { success: true, message: 'Languages updated' };
  });

  app.post('/api/user/update_display_name', { schema: { body: displayNameSchema } }, async (request) => {
    users.setDisplayName(request.user.id, request.body.newDisplayName);
    return { success: true, message: 'Display name updated' };
  });
};
