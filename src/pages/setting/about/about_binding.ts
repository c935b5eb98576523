/*
 * Registers the about logic lazily and hands it the dialog renderer, so the logic never imports
 * the dialog, which itself imports the logic.
 */
import { Get } from '@/framework/get';
import { AboutLogic } from './about_logic';
import { renderAboutFeedbackDialog } from './about_feedback_host';

export const AboutBinding = {
  dependencies(): void {
    Get.lazyPut(
      AboutLogic,
      () => new AboutLogic({ renderFeedbackDialog: renderAboutFeedbackDialog }),
    );
  },
};
