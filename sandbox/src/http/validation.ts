import type {
  FastifyPluginAsync,
  FastifySchemaCompiler,
  FastifyTypeProvider,
  RawServerDefault,
} from 'fastify';
import type { z } from 'zod';
import { HttpError } from './errors';

/** Route schemas are zod schemas: handlers see the parsed (trimmed, converted) values, typed. */
export interface ZodTypeProvider extends FastifyTypeProvider {
  validator: this['schema'] extends z.ZodType ? z.output<this['schema']> : unknown;
  serializer: this['schema'] extends z.ZodType ? z.input<this['schema']> : unknown;
}

/** A route file: a plugin whose routes declare zod schemas. */
export type RoutePlugin = FastifyPluginAsync<Record<never, never>, RawServerDefault, ZodTypeProvider>;

function describeIssue(issue: z.core.$ZodIssue): string {
  const where = issue.path.length > 0 ? issue.path.map(String).join('.') : 'body';
  return `${where}: ${issue.message}`;
}

/**
 * Checks a body or query with its zod schema; a mismatch is a 400 naming the first bad member.
 * A missing body reads as an empty object.
 */
export const zodValidatorCompiler: FastifySchemaCompiler<z.ZodType> =
  ({ schema }) =>
  (data) => {
    const result = schema.safeParse(data ?? {});
    if (result.success) return { value: result.data };
    const first = result.error.issues[0];
    if (!first) return { error: new HttpError(400, 'Invalid request') };
    // Our own messages written as full sentences (ending with a period) are meant for the player as they stand.
    return {
      error: new HttpError(
        400,
        first.message.endsWith('.') ? first.message : `Invalid request: ${describeIssue(first)}`,
      ),
    };
  };
