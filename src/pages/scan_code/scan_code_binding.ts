/*
 * Registers a factory for the scan page's logic, creating nothing yet.
 */
import { Get } from '@/framework/get';
import { ScanCodeLogic } from './scan_code_logic';

export const ScanCodeBinding = {
  dependencies(): void {
    Get.lazyPut(ScanCodeLogic, () => new ScanCodeLogic());
  },
};
