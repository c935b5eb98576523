/*
 * Binds the complaint dialog to one logic instance, as a render function for Nav.showPopup.
 */
import type { PopupRender } from '@/framework/navigation';
import { AboutFeedbackDialog } from './about_feedback_dialog';
import type { AboutLogic } from './about_logic';

export function renderAboutFeedbackDialog(logic: AboutLogic): PopupRender<void> {
  return () => <AboutFeedbackDialog logic={logic} />;
}
