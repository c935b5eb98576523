/*
 * Exposes the diet record page and its dependency setup in the form RouteModule describes.
 */
import type { RouteModule } from '@/routes/route_binding';
import { EatRecordBinding } from './eat_record_binding';
import { EatRecordPage } from './eat_record_page';

export const Page: RouteModule['Page'] = EatRecordPage;
export const binding: RouteModule['binding'] = () => EatRecordBinding.dependencies();
