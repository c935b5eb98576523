/*
 * Holds the member form's values, works out what is still missing and performs the write. Setters
 * for the required fields store a value and then refresh `canSave`, which combines the first
 * missing-field prompt with the submitting flag, so a view can observe a single boolean. The
 * submitter locks the form through that flag, adds or updates through the health logic, and
 * unlocks it only when the write is refused or throws.
 */
import { action, makeObservable, observable } from 'mobx';
import { cleanName } from '@/utils/name_text';
import type { HealthMemberRelationTypeEntity } from '@/models/health/health_member_relation_type_entity';
import type { HealthLogic } from '@/pages/health/health/health_logic';
import { Gender } from '@/pages/health/health/models/health_metric_enums';
import type { PersonHealthData } from '@/pages/health/health/models/person_health_data';

export const formPrompts = {
  relation: '请选择成员关系',
  nickname: '请填写昵称',
  gender: '请选择性别',
  birthday: '请选择出生日期',
} as const;

export const nicknameMaxLength = 10;

/**
 * Undefined means that the relation leaves the gender open; only male and female count as fixed.
 */
const fixedGender = (value: number): Gender | undefined => {
  const g = Gender.fromMemberApiValue(value);
  return g === Gender.male || g === Gender.female ? g : undefined;
};

export class FamilyMemberFormState {
  nickname = '';
  relationTypes: HealthMemberRelationTypeEntity[] = [];
  relationCode: string | undefined = undefined;
  gender: Gender | undefined = undefined;
  birthday: Date | undefined = undefined;
  isDefaultConsultant = false;
  isSubmitting = false;
  /**
   * Derived, but stored as a field; `recompute` keeps it in step, so any new code that changes a
   * required field has to call it.
   */
  canSave = false;

  constructor() {
    // The `ref` fields are tracked by reference: assign a new array or Date, because changing one
    // in place notifies no observer.
    makeObservable(this, {
      nickname: observable,
      relationTypes: observable.ref,
      relationCode: observable,
      gender: observable.ref,
      birthday: observable.ref,
      isDefaultConsultant: observable,
      isSubmitting: observable,
      canSave: observable,
    });
  }
}

/**
 * The member form's fields and rules, shared by the form page and the create sheet. The
 * nickname field is controlled: the view shows `state.nickname` and reports typing through
 * `setNickname`; `nicknameFocus` lets the owner blur the field before closing.
 */
export class FamilyMemberFormController {
  readonly state = new FamilyMemberFormState();
  /** The nickname input while it is mounted. */
  nicknameInput: HTMLInputElement | null = null;

  constructor(
    relationTypes: readonly HealthMemberRelationTypeEntity[],
    opts: { initialPerson?: PersonHealthData } = {},
  ) {
    // The second type argument names the private `recompute`, which the typings would otherwise
    // reject as a key.
    makeObservable<FamilyMemberFormController, 'recompute'>(this, {
      setNickname: action,
      setRelation: action,
      setGender: action,
      setBirthday: action,
      setDefaultConsultant: action,
      setSubmitting: action,
      recompute: action,
    });
    const p = opts.initialPerson;
    const s = this.state;
    s.nickname = p?.name ?? '';
    // The own archive keeps an empty list, which also switches off the relation requirement.
    if (!p || !p.isSelf) {
      s.relationTypes = relationTypes.filter((r) => {
        const code = r.relationCode.trim();
        return code !== '' && code.toLowerCase() !== 'self';
      });
    }
    const code = p?.relation.trim() ?? '';
    s.relationCode = code === '' ? undefined : code;
    // An unknown stored gender becomes undefined, so the form asks for it instead of saving it
    // back.
    s.gender = p && p.gender !== Gender.unknown ? p.gender : undefined;
    s.birthday = p?.birthday ?? undefined;
    s.isDefaultConsultant = p?.isDefaultConsultant ?? false;
    // Needs the relation list and code set above. A fixed gender beats the stored one: a member
    // stored as female with the relation father opens as male.
    const fixed = this.selectedRelationGender;
    if (fixed) s.gender = fixed;
    this.recompute();
  }

  get isRelationRequired(): boolean {
    return this.state.relationTypes.length > 0;
  }

  /**
   * Also undefined when a stored code matches no entry in the list, as for the own archive, whose
   * list is empty.
   */
  get selectedRelation(): HealthMemberRelationTypeEntity | undefined {
    const code = this.state.relationCode;
    if (code === undefined) return undefined;
    return this.state.relationTypes.find((r) => r.relationCode === code);
  }

  get selectedRelationGender(): Gender | undefined {
    const r = this.selectedRelation;
    return r ? fixedGender(r.gender) : undefined;
  }

  /**
   * The order of the checks decides which prompt comes first; undefined means the form is
   * complete. The nickname is judged after cleaning, so one made of spaces or invisible characters
   * counts as missing.
   */
  get requiredFieldsPrompt(): string | undefined {
    const s = this.state;
    if (this.isRelationRequired && s.relationCode === undefined) return formPrompts.relation;
    if (cleanName(s.nickname) === '') return formPrompts.nickname;
    if (s.gender === undefined) return formPrompts.gender;
    if (s.birthday === undefined) return formPrompts.birthday;
    return undefined;
  }

  setNickname(text: string): void {
    if (text === this.state.nickname) return;
    this.state.nickname = text;
    this.recompute();
  }

  setRelation(r: HealthMemberRelationTypeEntity): void {
    const s = this.state;
    // Picking the current relation again must not overwrite a nickname the user has edited since.
    if (s.relationCode === r.relationCode) return;
    s.relationCode = r.relationCode;
    // Any relation but "other" puts its own name in the nickname field, replacing typed text: 小明
    // becomes 父亲 on choosing father.
    if (r.relationCode.trim().toLowerCase() !== 'other') s.nickname = r.relationName;
    const fixed = fixedGender(r.gender);
    // Without a fixed gender the earlier value stays, so going from father to child keeps male.
    if (fixed) s.gender = fixed;
    this.recompute();
  }

  setGender(g: Gender): void {
    // A gender that contradicts the relation is dropped silently; the state keeps the fixed one.
    const fixed = this.selectedRelationGender;
    if (fixed && fixed !== g) return;
    if (g === this.state.gender) return;
    this.state.gender = g;
    this.recompute();
  }

  setBirthday(d: Date): void {
    // Two Date objects for the same moment are never identical, so the times are compared.
    if (this.state.birthday?.getTime() === d.getTime()) return;
    this.state.birthday = d;
    this.recompute();
  }

  setDefaultConsultant(v: boolean): void {
    if (v !== this.state.isDefaultConsultant) this.state.isDefaultConsultant = v;
  }

  setSubmitting(v: boolean): void {
    this.state.isSubmitting = v;
    this.recompute();
  }

  /** Hides the keyboard. */
  unfocus(): void {
    this.nicknameInput?.blur();
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  dispose(): void {
    this.nicknameInput = null;
  }

  private recompute(): void {
    const canSave = this.requiredFieldsPrompt === undefined && !this.state.isSubmitting;
    if (canSave !== this.state.canSave) this.state.canSave = canSave;
  }
}

/** The one write of the form, shared by the page and the create sheet. */
export const FamilyMemberFormSubmitter = {
  async save(
    controller: FamilyMemberFormController,
    healthLogic: HealthLogic,
    isEditing: boolean,
    opts: { personIndex?: number } = {},
  ): Promise<boolean> {
    const s = controller.state;
    // `canSave` already covers missing fields and a running write; the two extra checks narrow the
    // types for the input below.
    if (!s.canSave || !s.birthday || !s.gender) return false;
    if (s.isSubmitting || (isEditing && opts.personIndex === undefined)) return false;
    // Set before the first await, so a second tap finds `canSave` false and returns without
    // writing.
    controller.setSubmitting(true);
    try {
      // The state still holds the nickname as typed, so it is cleaned again here: '  小明 ' is sent
      // as 小明.
      const input = {
        birthday: s.birthday,
        gender: s.gender,
        isDefaultConsultant: s.isDefaultConsultant,
        nickname: cleanName(s.nickname),
        relation: s.relationCode,
      };
      const ok =
        isEditing && opts.personIndex !== undefined
          ? await healthLogic.updateFamilyMember({ ...input, index: opts.personIndex })
          : await healthLogic.addFamilyMember(input);
      // After a success the form stays locked on purpose of the close that follows; only a refused
      // write may be tried again.
      if (ok !== true) controller.setSubmitting(false);
      return ok === true;
    } catch (error) {
      controller.setSubmitting(false);
      throw error;
    }
  },
};
