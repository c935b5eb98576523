import { GetxController } from '@/framework/get';

/** Controller of the medical documents page; it carries no operations. */
export class MedicalRecordLogic extends GetxController {}
