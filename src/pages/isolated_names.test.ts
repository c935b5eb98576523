/*
 * Checks that a name placed in a Chinese app sentence cannot disturb the order of the words around
 * it. Two names carrying direction controls go through each text builder, and the result must
 * equal the sentence with the cleaned name inside one isolate. Shortened and missing names have
 * their own cases, since there the isolate must close before the ellipsis or not appear.
 */
import type { MemoryHealthDiffInfoRecords } from '@/models/marketing/memory_health_diff_info_entity';
import { buildRoundTitle } from '@/pages/chinese_medicine/models/chinese_medicine_question_round';
import { shortName } from '@/pages/health/archives_manage/archive_sharing_texts';
import {
  archiveNameText,
  removeQuestion,
  revokeQuestion,
} from '@/pages/health/archives_manage/authorization_details_logic';
import { memberSecondaryItems } from '@/pages/health/family_members/family_members_rules';
import { Gender } from '@/pages/health/health/models/health_metric_enums';
import { diffGroupTitle } from '@/pages/health/health/widgets/health_diff_memory_text';
import { healthInitTexts } from '@/pages/health/health_init/health_init_logic';
import { HealthInitAgeTip } from '@/pages/health/health_init/health_init_models';
import { analysingLine } from '@/pages/health/health_program_create/widgets/health_program_permission_generating_steps';
import { buildPageTitle } from '@/pages/health/health_program_result/health_program_result_logic';

// A name that turns everything after its override around, and one that closes isolates early.
const overriding = '陈\u202e思远';
const closing = '\u2069\u202b林晓\u2066';

/** The name as the builders set it: its direction controls gone, between FSI and PDI. */
const iso = (name: string) => `\u2068${name}\u2069`;

/**
 * The cast lets the record carry just these two fields; any other field read from it would be
 * undefined.
 */
const diffGroup = (nickName: string) => ({
  record: { memberType: 'member', nickName } as MemoryHealthDiffInfoRecords,
  items: [],
});

describe('names inside the app text', () => {
  // Each row holds a case name, the builder reduced to one name argument, and the sentence
  // expected around the already isolated name.
  it.each<[string, (name: string) => string, (shown: string) => string]>([
    ['the remove question', removeQuestion, (n) => `将【@${n}】移出我的管理？`],
    ['the revoke question', revokeQuestion, (n) => `确认将【@${n}】解除授权吗？`],
    [
      'the shared archive name',
      (n) => archiveNameText(n, Gender.male, 30),
      (n) => `${n} | 男 | 30岁`,
    ],
    [
      'the age tip title',
      (n) => HealthInitAgeTip.fromJson({ configName: n }).title,
      (n) => `${n}·专属健康建议`,
    ],
    ['the plan title', buildPageTitle, (n) => `「${n}」的专属方案`],
    [
      'the remark item',
      (n) => memberSecondaryItems(Gender.unknown, undefined, n).join('|'),
      (n) => `档案昵称：${n}`,
    ],
    ['the analysing line', analysingLine, (n) => `正在为你解析体质，${n}`],
    ['the memory diff group', (n) => diffGroupTitle(diffGroup(n)), (n) => `${n}档案`],
    [
      'the failed photos',
      (n) => healthInitTexts.uploadFailed([n, n]),
      (n) => `以下照片上传失败：${n}、${n}`,
    ],
    ['the round title', (n) => buildRoundTitle(2, n), (n) => `请继续选择与「${n}」更相关的状态`],
  ])('%s keeps its words in order around any name', (_case, build, text) => {
    // The exact match fails if a control survives, the isolate is missing or the name is wrapped
    // twice.
    expect(build(overriding)).toBe(text(iso('陈思远')));
    expect(build(closing)).toBe(text(iso('林晓')));
  });

  it('cuts a long name inside its isolate, the ellipsis outside', () => {
    // Three visible characters are cut to two, with the ellipsis after the closing PDI; the
    // two-character name below stays whole.
    expect(shortName(overriding, '可查看')).toBe(`${iso('陈思')}...可查看`);
    expect(shortName(closing, '的档案')).toBe(`${iso('林晓')}的档案`);
  });

  // An empty or blank name must not leave an empty FSI and PDI pair behind: the text shows a dash,
  // drops the part or uses another sentence.
  it.each([
    ['no archive name', archiveNameText('', undefined, 30), '- | 30岁'],
    ['no remark', memberSecondaryItems(Gender.female, undefined, '  ').join('|'), '女'],
    ['no round focus', buildRoundTitle(2, ''), '请继续选择更符合您近期状态的问题'],
    ['no name before the suffix', shortName('', '的档案'), '的档案'],
  ])('%s leaves the app text alone', (_case, built, text) => {
    expect(built).toBe(text);
  });
});
