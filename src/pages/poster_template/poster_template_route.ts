/*
 * Gives the route table the poster page together with the binding that sets up its dependencies.
 */
import type { RouteModule } from '@/routes/route_binding';
import { PosterTemplateBinding } from './poster_template_binding';
import { PosterTemplatePage } from './poster_template_page';

export const Page: RouteModule['Page'] = PosterTemplatePage;
export const binding: RouteModule['binding'] = PosterTemplateBinding.dependencies;
