/*
 * Holds the observable values the result page renders from, starting out in the first-run look and
 * changed by the controller through update.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { CommonPageStateType } from '@/common/state';
import type { HealthDynamicQuestionnaireSubmitEntity } from '@/models/user/health_dynamic_questionnaire_submit_entity';
import type { HealthProgramResultArgs } from './health_program_result_args';

export class HealthProgramResultState {
  args: HealthProgramResultArgs | undefined = undefined;
  pageTitle = '';
  result: HealthDynamicQuestionnaireSubmitEntity | undefined = undefined;
  pageState: CommonPageStateType = 'loading';
  buttonText = '开启今日调理';
  buttonIcon = 'icon_health_program_result_complete.png';

  constructor() {
    makeAutoObservable(this, { args: observable.ref, result: observable.ref }, { autoBind: true });
  }

  /**
   * Runs as one MobX action, so observers see all patched fields change together. Fields missing
   * from the patch keep their values.
   */
  update(patch: Partial<HealthProgramResultState>): void {
    Object.assign(this, patch);
  }
}
