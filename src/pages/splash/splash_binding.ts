import { Get } from '@/framework/get';
import { SplashLogic } from './splash_logic';

export const SplashBinding = {
  /**
   * Registers and builds the controller: the app root binds the splash route ahead of its first
   * render, so that a start-up flow needing no agreement sends its requests before that render.
   */
  dependencies(): void {
    Get.lazyPut(SplashLogic, () => new SplashLogic());
    Get.find(SplashLogic);
  },
};
