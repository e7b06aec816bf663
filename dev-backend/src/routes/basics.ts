import type { RouteModule } from '../context';

/** The connectivity probe page and the location look-up. */
export const basics: RouteModule = (app) => {
  app.get('/probe', async (_request, reply) => {
    reply.type('text/html').send('<!doctype html><title>ok</title><p>ok</p>');
  });
  app.get('/location', async () => ({ city: 'Lahore' }));
};
