/*
 * Connects the member-form route to the form controller. On init it turns the route argument into
 * create or edit mode, prefills the form from the health logic's persons and asks in the
 * background whether the archive is shared. Save and delete lock the form through the same
 * submitting flag, so neither starts while the other runs. Both end, like the back button, in one
 * delayed close.
 */
import { BaseController } from '@/common/base_controller';
import { Get } from '@/framework/get';
import { Nav, owningRouteArguments } from '@/framework/navigation';
import { HealthLogic } from '@/pages/health/health/health_logic';
import type { PersonHealthData } from '@/pages/health/health/models/person_health_data';
import { ArchiveSharingApi } from '../archives_manage/archive_sharing_api';
import {
  FamilyMemberFormController,
  FamilyMemberFormSubmitter,
} from './family_member_form_controller';
import { FamilyMemberFormArgs } from './model/family_member_form_args';

export const closeDelayMs = 120;

export class FamilyMemberFormLogic extends BaseController {
  /**
   * This and the next two fields are filled in `onInit`; their getters throw when read earlier.
   */
  private _args: FamilyMemberFormArgs | undefined;
  private _healthLogic: HealthLogic | undefined;
  private _formController: FamilyMemberFormController | undefined;
  private _isClosing = false;
  /** Whether the edited archive is shared with others; words the delete warning. */
  isShare = false;

  constructor(private readonly routeArgument: unknown = owningRouteArguments()) {
    super();
  }

  get args(): FamilyMemberFormArgs {
    if (!this._args) throw new Error('FamilyMemberFormLogic.args read before onInit');
    return this._args;
  }

  get healthLogic(): HealthLogic {
    if (!this._healthLogic) throw new Error('FamilyMemberFormLogic read before onInit');
    return this._healthLogic;
  }

  get formController(): FamilyMemberFormController {
    if (!this._formController) throw new Error('FamilyMemberFormLogic read before onInit');
    return this._formController;
  }

  get state() {
    return this.formController.state;
  }

  /**
   * Looks only at whether an index was given, so an index beyond the list still counts as editing,
   * with an empty form.
   */
  get isEditing(): boolean {
    return this.args.personIndex !== undefined;
  }

  /**
   * Looked up anew on every read, and undefined for a negative or too large index.
   */
  private get _initialPerson(): PersonHealthData | undefined {
    const i = this.args.personIndex;
    const persons = this.healthLogic.persons;
    return i !== undefined && i >= 0 && i < persons.length ? persons[i] : undefined;
  }

  get isSelf(): boolean {
    return this._initialPerson?.isSelf ?? false;
  }

  override onInit(): void {
    super.onInit();
    // Order matters: `_initialPerson` below reads both the arguments and the health logic, whose
    // getters throw until they are set.
    this._args = FamilyMemberFormArgs.fromRouteArgument(this.routeArgument);
    this._healthLogic = Get.find(HealthLogic);
    this._formController = new FamilyMemberFormController(this.healthLogic.relationTypes, {
      initialPerson: this._initialPerson,
    });
    // Not awaited, so the form is usable at once; `isShare` stays false until the answer arrives.
    void this._queryMembersIsShare();
  }

  override onClose(): void {
    this._formController?.dispose();
    super.onClose();
  }

  private async _queryMembersIsShare(): Promise<void> {
    const person = this._initialPerson;
    if (!person || person.isSelf) return;
    this.isShare = await ArchiveSharingApi.requestIsShare(this, person.memberId);
  }

  async save(): Promise<void> {
    const ok = await FamilyMemberFormSubmitter.save(
      this.formController,
      this.healthLogic,
      this.isEditing,
      { personIndex: this.args.personIndex },
    );
    // The page may have been left while the write was running; going back then would pop another
    // page.
    if (ok && !this.isClosed) await this._closePage();
  }

  async deleteMember(): Promise<void> {
    const fc = this.formController;
    const person = this._initialPerson;
    const index = this.args.personIndex;
    // The own archive, a missing person and a write already under way all stop here, before any
    // request.
    if (fc.state.isSubmitting || index === undefined || !person || person.isSelf) return;
    fc.setSubmitting(true);
    let ok = false;
    try {
      ok = await this.healthLogic.deleteFamilyMember(index);
    } catch (error) {
      fc.setSubmitting(false);
      throw error;
    }
    // A successful delete keeps the form locked through the close delay.
    if (ok !== true) fc.setSubmitting(false);
    else if (!this.isClosed) await this._closePage();
  }

  back(): Promise<void> {
    return this._closePage();
  }

  private async _closePage(): Promise<void> {
    // A second call during the delay would otherwise go back twice.
    if (this._isClosing) return;
    this._isClosing = true;
    this.formController.unfocus();
    await new Promise((resolve) => setTimeout(resolve, closeDelayMs));
    // Checked again, since the page can also close by other means during the wait.
    if (!this.isClosed) Nav.back();
  }
}
