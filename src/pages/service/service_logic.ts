import { BaseController } from '@/common/base_controller';

/** The service tab's controller. */
export class ServiceLogic extends BaseController {}
