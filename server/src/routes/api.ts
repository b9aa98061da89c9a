import type { FastifyInstance } from 'fastify';

import { addSignInHook } from '../context';
import { webviewRoutes } from '../pages/webview';
import { loginRoutes, sessionRoutes } from './account';
import { catalogueRoutes } from './catalogue';
import { meRoutes } from './me';
import { profileRoutes } from './profile';
import { teacherRoutes } from './teachers';

/**
 * The app's API, registered under /app/v1: each route module is a plugin of this one, and every
 * route marked `signedIn` passes the one sign-in hook before its body and parameters are read.
 */
export async function apiRoutes(app: FastifyInstance): Promise<void> {
  addSignInHook(app);
  await app.register(loginRoutes);
  await app.register(sessionRoutes);
  await app.register(profileRoutes);
  await app.register(catalogueRoutes);
  await app.register(teacherRoutes);
  await app.register(meRoutes);
  await app.register(webviewRoutes);
}
