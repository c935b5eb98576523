/*
 * Pairs the upload page with its binding; the wrapper passes nothing, so the binding's default
 * argument applies.
 */
import type { RouteModule } from '@/routes/route_binding';
import { MedicalRecordUploadBinding } from './medical_record_binding';
import { MedicalRecordUploadPage } from './medical_record_view';

export const Page: RouteModule['Page'] = MedicalRecordUploadPage;
export const binding: RouteModule['binding'] = () => MedicalRecordUploadBinding.dependencies();
