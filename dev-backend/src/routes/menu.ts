import { field, requireUser, type RouteModule } from '../context';

/** The side menu's sign-out. */
export const menuRoutes: RouteModule = (app, ctx) => {
  // The form carries the session token as its field `token`; the session ends
  // and the token stops opening anything.
  app.post('/api/auth/signout', async (request, reply) => {
    const user = await requireUser(ctx, request, reply, 'form');
    if (!user) return reply;
    const token = field(request.body, 'token');
    if (token) ctx.state().sessions.delete(token);
    return { status: true, message: 'You have been logged out' };
  });
};
