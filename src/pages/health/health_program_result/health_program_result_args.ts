import { HealthDynamicQuestionnaireSubmitEntity } from '@/models/user/health_dynamic_questionnaire_submit_entity';

/** How the plan result page was opened. */
export enum OpenType {
  /** At the end of the plan wizard. */
  init = 'init',
  /** From the health home, to look at the plan again. */
  lookReport = 'lookReport',
}

const emptyPlan = () => HealthDynamicQuestionnaireSubmitEntity.fromJson({});

/** The route argument of "/healthProgramResult". */
export class HealthProgramResultArgs {
  constructor(
    readonly nickname: string = '',
    readonly plan: HealthDynamicQuestionnaireSubmitEntity = emptyPlan(),
    readonly openType: OpenType = OpenType.init,
  ) {}

  /** The typed arguments, a plan alone or an open type alone; anything else the defaults. */
  static fromRouteArgument(argument: unknown): HealthProgramResultArgs {
    if (argument instanceof HealthProgramResultArgs) return argument;
    if (argument instanceof HealthDynamicQuestionnaireSubmitEntity)
      return new HealthProgramResultArgs('', argument, OpenType.init);
    if (argument === OpenType.init || argument === OpenType.lookReport)
      return new HealthProgramResultArgs('', emptyPlan(), argument);
    return new HealthProgramResultArgs();
  }
}
