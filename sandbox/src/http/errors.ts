import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal answered in the envelope with its own status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const CLIENT_ERROR_TEXTS: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Malformed JSON body',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Malformed JSON body: the body is empty',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Request body is too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type: send application/json',
};

const ROUTER_ERROR_TEXTS: Readonly<Record<string, string>> = {
  FST_ERR_MAX_PARAM_LENGTH: 'The address is too long.',
  FST_ERR_BAD_URL: 'The address is not valid.',
};

/**
 * The router's own refusals (a path segment too long, a malformed escape), which
 * never reach the error handler: answered in the envelope as well.
 */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode ?? 400;
  void reply
    .code(status)
    .send({ success: false, message: (error.code && ROUTER_ERROR_TEXTS[error.code]) || 'Bad request' });
}

/** The path of a request without its query (queries carry nothing secret here, but stay out of logs). */
export function pathOf(url: string): string {
  const index = url.indexOf('?');
  return index === -1 ? url : url.slice(0, index);
}

/** Every failure leaves in the envelope; stack traces go to the service's log only. */
export function installErrorHandling(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).send({ success: false, message: error.message });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = (error.code && CLIENT_ERROR_TEXTS[error.code]) || 'Bad request';
      return reply.code(status).send({ success: false, message });
    }
    log(`ERROR ${request.method} ${pathOf(request.url)}: ${error.stack ?? error.message}`);
    return reply.code(500).send({ success: false, message: 'Internal server error' });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ success: false, message: `Not found: ${request.method} ${pathOf(request.url)}` }),
  );
}
