/*
 * Holds the poster screen's observable data and derives from it whether the showing tab is the
 * enabled one. A patch through update is one MobX action, so observers react once, after its last
 * field is set.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { ImageModel } from '@/models/image_model';
import { enabledTypes } from './poster_template_constants';

export class PosterTemplateState {
  tabIndex = 0;
  posterNickName = '';
  posterAvatar = '';
  posterUserId = '';
  qrCodeBase64 = '';
  posterVarekNumber = '';
  currentImageUrl = '';
  currentEnabledType = '';
  customImage: ImageModel | undefined = undefined;
  customStyleColor = '';
  /** Bumped when an entry of the picture changes in place (upload progress, verdict). */
  version = 0;

  constructor() {
    makeObservable(this, {
      tabIndex: observable,
      posterNickName: observable,
      posterAvatar: observable,
      posterUserId: observable,
      qrCodeBase64: observable,
      posterVarekNumber: observable,
      currentImageUrl: observable,
      currentEnabledType: observable,
      customImage: observable.ref,
      customStyleColor: observable,
      version: observable,
      isCurrentTabEnabled: computed,
      update: action,
    });
  }

  get isCurrentTabEnabled(): boolean {
    return (
      (this.tabIndex === 0 && this.currentEnabledType === enabledTypes.template) ||
      (this.tabIndex === 1 && this.currentEnabledType === enabledTypes.generated)
    );
  }

  /**
   * A key present with the value undefined is copied too: passing customImage as undefined clears
   * the picture, while leaving the key out keeps it.
   */
  update(patch: Partial<Omit<PosterTemplateState, 'update' | 'isCurrentTabEnabled'>>): void {
    Object.assign(this, patch);
  }
}
