/*
 * Checks the member form's rules without rendering anything. The controller cases build a form
 * from the shared relation fixtures, drive it through its setters and read back state, prompt and
 * `canSave`. The submitter cases start from a completed form and pass an object that has just the
 * health-logic method the case needs, so they can hold back, refuse or break the write.
 */
import { HealthMemberRelationTypeEntity } from '@/models/health/health_member_relation_type_entity';
import type { HealthLogic } from '@/pages/health/health/health_logic';
import { Gender } from '@/pages/health/health/models/health_metric_enums';
import type { PersonHealthData } from '@/pages/health/health/models/person_health_data';
import {
  FamilyMemberFormController,
  FamilyMemberFormSubmitter,
} from './family_member_form_controller';
import { FamilyMemberFormArgs } from './model/family_member_form_args';

/**
 * With `gender` left at 0 a relation fixes no gender, so the form keeps the current choice.
 */
const rel = (relationCode: string, relationName: string, gender = 0) =>
  HealthMemberRelationTypeEntity.fromJson({ relationCode, relationName, gender, used: false });
/**
 * The cases pick entries by position (2 father, 4 child, 5 other), so keep the order. The padded,
 * mixed-case codes exercise the trimming and lower-casing in the controller's comparisons.
 */
const types = [
  rel(' SELF ', '本人'),
  rel('', '空'),
  rel('father', '父亲', 1),
  rel('mother', '母亲', 2),
  rel('child', '子女', 0),
  rel(' Other ', '其他'),
];
/**
 * Overrides are spread last so that they win over the defaults. Months count from zero: 10 is
 * November.
 */
const person = (p: Partial<PersonHealthData>) =>
  ({
    memberId: '2001',
    name: '王秀英',
    relation: 'mother',
    isSelf: false,
    gender: Gender.female,
    birthday: new Date(1964, 10, 20),
    isDefaultConsultant: false,
    ...p,
  }) as PersonHealthData;

it.each([
  [new FamilyMemberFormArgs(1), 1],
  [2, 2],
  [{ personIndex: 2 }, undefined],
  ['2', undefined],
  [undefined, undefined],
])('the route argument %j edits index %s', (argument, index) => {
  expect(FamilyMemberFormArgs.fromRouteArgument(argument).personIndex).toBe(index);
});

// Trimming serves the comparison only: ' Other ' comes through the filter with its spaces intact.
it('offers no self or empty relation, and none at all for the own archive', () => {
  const codes = (c: FamilyMemberFormController) => c.state.relationTypes.map((r) => r.relationCode);
  expect(codes(new FamilyMemberFormController(types))).toEqual([
    'father',
    'mother',
    'child',
    ' Other ',
  ]);
  // The same relation list is passed in, yet the own archive ignores it, and an empty list is what
  // makes the relation optional.
  const own = new FamilyMemberFormController(types, { initialPerson: person({ isSelf: true }) });
  expect(codes(own)).toEqual([]);
  expect(own.isRelationRequired).toBe(false);
});

it('a relation names the member and fixes its gender, except "other"', () => {
  const c = new FamilyMemberFormController(types);
  c.setNickname('小明');
  // Father carries gender 1, so the typed nickname is replaced and the gender becomes male in one
  // call.
  c.setRelation(types[2]);
  expect([c.state.nickname, c.state.gender]).toEqual(['父亲', Gender.male]);
  // Ignored, because the selected relation still fixes male.
  c.setGender(Gender.female);
  expect(c.state.gender).toBe(Gender.male);
  // Child carries gender 0 and fixes nothing, so the male set by father remains.
  c.setRelation(types[4]);
  expect(c.state.gender).toBe(Gender.male);
  c.setNickname('小明');
  c.setRelation(types[5]);
  expect(c.state.nickname).toBe('小明');
  // Accepted this time: the selected relation leaves the gender open.
  c.setGender(Gender.female);
  expect(c.state.gender).toBe(Gender.female);
});

it('prompts for the first missing field and enables saving once all are there', () => {
  const c = new FamilyMemberFormController(types);
  const prompts: (string | undefined)[] = [c.requiredFieldsPrompt];
  c.setRelation(types[4]);
  // Choosing the relation has already filled in its name, so the nickname must be blanked again to
  // reach that prompt.
  c.setNickname('   ');
  prompts.push(c.requiredFieldsPrompt);
  c.setNickname(' 小明 ');
  prompts.push(c.requiredFieldsPrompt);
  c.setGender(Gender.male);
  prompts.push(c.requiredFieldsPrompt);
  // Three of the four required fields are present here; the birthday is still missing.
  expect(c.state.canSave).toBe(false);
  c.setBirthday(new Date(2015, 0, 1));
  prompts.push(c.requiredFieldsPrompt);
  expect(prompts).toEqual([
    '请选择成员关系',
    '请填写昵称',
    '请选择性别',
    '请选择出生日期',
    undefined,
  ]);
  expect(c.state.canSave).toBe(true);
});

it.each([
  ['Hangul fillers', '\u3164\u3164\uffa0', '请填写昵称'],
  ['blank Braille patterns', '\u2800\u2800', '请填写昵称'],
  ['choseong and jungseong fillers', '\u115f\u1160', '请填写昵称'],
  ['ideographic spaces', '\u3000\u3000', '请填写昵称'],
  ['zero-width characters and a bidi override', '\u200b\u202e\u2060', '请填写昵称'],
  ['marks on nothing', '\u0301\u0301', '请填写昵称'],
  ['a name between fillers', '\u3164小明\u2800', undefined],
  ['an emoji', '👨‍👩‍👧', undefined],
])('a nickname of %s: %s', (_case, nickname, prompt) => {
  const c = new FamilyMemberFormController(types);
  // This relation neither overwrites the nickname nor fixes a gender, so the prompt depends on the
  // nickname alone.
  c.setRelation(types[5]);
  c.setNickname(nickname);
  c.setGender(Gender.male);
  c.setBirthday(new Date(2015, 0, 1));
  expect(c.requiredFieldsPrompt).toBe(prompt);
  expect(c.state.canSave).toBe(prompt === undefined);
});

// The blank relation trims to nothing and becomes undefined. With an empty type list that is no
// obstacle, so the first prompt is already the one for gender.
it('a member stored with an unknown gender opens without one; no relation types need none', () => {
  const c = new FamilyMemberFormController([], {
    initialPerson: person({ gender: Gender.unknown, relation: ' ' }),
  });
  expect([c.state.gender, c.state.relationCode, c.requiredFieldsPrompt]).toEqual([
    undefined,
    undefined,
    '请选择性别',
  ]);
});

describe('FamilyMemberFormSubmitter', () => {
  // An empty type list makes the relation optional, so three setters complete the form. The spaces
  // around the nickname let the cases see it trimmed.
  const filled = () => {
    const c = new FamilyMemberFormController([]);
    c.setNickname('  小明 ');
    c.setGender(Gender.male);
    c.setBirthday(new Date(2015, 0, 1));
    return c;
  };

  it('creates once with the trimmed nickname; a second tap while running writes nothing', async () => {
    // Keeps the promise's resolver, so the first write stays pending until the test releases it.
    let finish!: (v: boolean) => void;
    const addFamilyMember = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    const logic = { addFamilyMember } as unknown as HealthLogic;
    const c = filled();
    // Not awaited: the call runs up to its own first await and has locked the form by the time the
    // second save starts.
    const first = FamilyMemberFormSubmitter.save(c, logic, false);
    expect(await FamilyMemberFormSubmitter.save(c, logic, false)).toBe(false);
    finish(true);
    expect(await first).toBe(true);
    expect(addFamilyMember).toHaveBeenCalledTimes(1);
    expect(addFamilyMember.mock.calls[0]).toMatchObject([
      { nickname: '小明', relation: undefined },
    ]);
    // Success leaves the form locked, so no further write can start while its owner closes it.
    expect(c.state.isSubmitting).toBe(true);
  });

  it.each([
    ['zero-width only', '\u200b\u200d\ufeff', undefined],
    ['NUL and BEL', '\u0000小\u0007明', '小明'],
    ['bidi override', '\u202e明小', '明小'],
    ['a name with emoji', ' 小明👨‍👩‍👧 ', '小明👨‍👩‍👧'],
  ])(
    'saves a nickname typed as %s as %j, an invisible one not at all',
    async (_c, typed, saved) => {
      const addFamilyMember = vi.fn(async () => true);
      const c = filled();
      c.setNickname(typed);
      const ok = await FamilyMemberFormSubmitter.save(
        c,
        { addFamilyMember } as unknown as HealthLogic,
        false,
      );
      // An invisible nickname cleans to an empty string, which keeps `canSave` false, and the
      // submitter returns before touching the logic.
      if (saved === undefined) {
        expect([ok, c.requiredFieldsPrompt]).toEqual([false, '请填写昵称']);
        expect(addFamilyMember).not.toHaveBeenCalled();
      } else {
        expect(ok).toBe(true);
        expect(addFamilyMember.mock.calls[0]).toMatchObject([{ nickname: saved }]);
      }
    },
  );

  it('a failed or thrown write enables the form again', async () => {
    const c = filled();
    const refused = { updateFamilyMember: async () => false } as unknown as HealthLogic;
    expect(await FamilyMemberFormSubmitter.save(c, refused, true, { personIndex: 1 })).toBe(false);
    expect(c.state.isSubmitting).toBe(false);
    const broken = {
      updateFamilyMember: async () => {
        throw new Error('x');
      },
    } as unknown as HealthLogic;
    // The error must reach the caller, and the form must be unlocked before it does.
    await expect(
      FamilyMemberFormSubmitter.save(c, broken, true, { personIndex: 1 }),
    ).rejects.toThrow();
    expect([c.state.isSubmitting, c.state.canSave]).toEqual([false, true]);
    // Editing without an index is refused up front, since there is no member to update.
    expect(await FamilyMemberFormSubmitter.save(c, refused, true)).toBe(false);
  });
});
