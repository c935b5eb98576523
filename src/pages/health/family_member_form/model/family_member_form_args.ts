/** The argument of the member form: the edited member's position, none to create. */
export class FamilyMemberFormArgs {
  constructor(readonly personIndex?: number) {}

  /** The typed object or a bare integer; anything else (maps included) opens create mode. */
  static fromRouteArgument(argument: unknown): FamilyMemberFormArgs {
    if (argument instanceof FamilyMemberFormArgs) return argument;
    if (typeof argument === 'number' && Number.isInteger(argument)) {
      return new FamilyMemberFormArgs(argument);
    }
    return new FamilyMemberFormArgs();
  }
}
