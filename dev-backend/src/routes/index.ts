import type { RouteModule } from '../context';
import { basics } from './basics';

/** Every route module of the dev back end; feature modules add themselves here. */
export const routeModules: RouteModule[] = [basics];
