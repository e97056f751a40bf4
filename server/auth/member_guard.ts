import type { FastifyInstance, preHandlerAsyncHookHandler } from 'fastify';
import type { ServerContext } from '../context';
import type { Member } from '../stores/member_store';
import { loginExpired, refuse } from '../wire/replies';
import { sessions } from './sessions';

declare module 'fastify' {
  interface FastifyInstance {
    /** Pre-handler of the routes that need a login: `{ preHandler: app.requireMember }`. */
    requireMember: preHandlerAsyncHookHandler;
  }
  interface FastifyRequest {
    /** The logged-in member; set only on the routes behind `requireMember`. */
    member: Member;
  }
}

/**
 * Installs `requireMember` on the server, before any route is registered: it refuses a request without a
 * valid access token with 401, and otherwise puts the token's member on the request for the handler.
 */
export function installMemberGuard(app: FastifyInstance, context: ServerContext): void {
  // declared up front so every request object keeps the same shape
  app.decorateRequest('member');
  const { memberOf } = sessions(context);
  const requireMember: preHandlerAsyncHookHandler = async (request, reply) => {
    const member = memberOf(request);
    if (!member) return refuse(reply, 401, loginExpired);
    request.member = member;
  };
  app.decorate('requireMember', requireMember);
}
