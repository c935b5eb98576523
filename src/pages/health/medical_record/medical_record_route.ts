/*
 * Pairs the medical documents page with its binding, called through a wrapper that passes nothing.
 */
import type { RouteModule } from '@/routes/route_binding';
import { MedicalRecordBinding } from './medical_record_binding';
import { MedicalRecordPage } from './medical_record_view';

export const Page: RouteModule['Page'] = MedicalRecordPage;
export const binding: RouteModule['binding'] = () => MedicalRecordBinding.dependencies();
