/*
 * Asks for consent in a dialog and turns its two button callbacks into one boolean, shared through
 * a local variable that is read after the dialog's promise resolves.
 */
import { CommonDialog } from '@/common/dialog';
import { qovinTexts } from '../qovin_constants';
import { QovinAiServiceConsentContent } from './ai_service_consent_dialog';

/** Asks for the consent to the AI service; true only when the user agreed and `store` ran. */
export async function showQovinAiServiceConsentDialog(
  store: () => Promise<unknown>,
): Promise<boolean> {
  // Undefined means no button was pressed yet; the strict comparison at the end gives false for
  // it.
  let outcome: boolean | undefined;
  await CommonDialog.showConfirmDialog(
    async (dismiss) => {
      // A second press while `store` is pending stops here, so `store` runs once.
      if (outcome !== undefined) return;
      outcome = true;
      await store();
      dismiss();
    },
    qovinTexts.consentRight,
    {
      title: qovinTexts.consentTitle,
      contentWidget: <QovinAiServiceConsentContent />,
      leftBtnText: qovinTexts.consentLeft,
      onLeftClick: (dismiss) => {
        outcome ??= false;
        dismiss();
      },
      clickMaskDismiss: false,
      backType: 'ignore',
    },
  );
  return outcome === true;
}
