/*
 * Runs a table of path builders from several features against the same accepted and refused
 * values, so that they are held to one rule. Each row gives a label, a builder and the expected
 * path, with `@` marking where the value goes. A fitting value must stand in that spot unchanged;
 * an unfit one must yield no path, whether the builder returns undefined or throws.
 */
import { describe, expect, it } from 'vitest';
import { httpPutReplace } from '@/foundation_package/networking/http/apis';
import { ArchiveSharingPaths } from '@/pages/health/archives_manage/archive_sharing_api';
import { fillPath, HealthApiPaths } from '@/pages/health/health/health_api_paths';
import { messagePath } from '@/pages/qovin/answer_footer/answer_paths';
import { cancelLikePath, speechPath } from '@/pages/qovin/answer_footer/answer_footer_constants';
import { scanPaths } from '@/pages/scan_code/scan_code_constants';

// Every request path that carries text from outside (ids from links, QR codes, answers):
// the text is one path segment, or no path is built and nothing is sent.
const builders: [string, (value: string) => string | undefined, string][] = [
  ['sharing public info', ArchiveSharingPaths.publicInfo, '/api/go-user/user/@/public-info'],
  ['sharing member', ArchiveSharingPaths.member, '/api/go-user/health/members/@'],
  ['sharing is-share', ArchiveSharingPaths.isShare, '/api/go-user/health/share/is-share/@'],
  ['scan resolve', scanPaths.resolve, '/api/go-user/qrcode/@/resolve'],
  ['scan public info', scanPaths.publicInfo, '/api/go-user/user/@/public-info'],
  [
    'answer cancel-like',
    (id) => messagePath(cancelLikePath, id),
    `${cancelLikePath.replace('{message_id}', '@')}`,
  ],
  [
    'answer speech',
    (id) => messagePath(speechPath, id),
    `${speechPath.replace('{message_id}', '@')}`,
  ],
  ['management statuses', httpPutReplace, '/api/go-user/health/members/@/management-statuses'],
  ...(
    [
      ['member', 'member_id'],
      ['fieldRecord', 'record_id'],
      ['shareReminderRead', 'id'],
      ['dietRecordFood', 'recordId'],
      ['managementStatuses', 'memberId'],
    ] as const
  ).map(([key, name]): [string, (value: string) => string | undefined, string] => [
    `health ${key}`,
    (value) => fillPath(HealthApiPaths[key], name, value),
    HealthApiPaths[key].replace(`{${name}}`, '@'),
  ]),
];

/** No path at all: undefined, or a refusal before any request. */
function built(build: (value: string) => string | undefined, value: string): string | undefined {
  try {
    return build(value);
  } catch (error) {
    // A refusal may also come as a throw, but only as a RangeError. An error of another class
    // fails here, so a broken builder can't pass for one that refuses.
    expect(error).toBeInstanceOf(RangeError);
    return undefined;
  }
}

describe.each(builders)('the %s path', (_name, build, shape) => {
  it.each(['1872634598123456789', 'c9d2f0e4-77aa-4b0b-9b8e-0f3c2a1d5e6f', 'A_b-9'])(
    'takes %j as its segment',
    (value) => {
      // With the shape `/api/go-user/qrcode/@/resolve`, the value `A_b-9` must give
      // `/api/go-user/qrcode/A_b-9/resolve`.
      expect(built(build, value)).toBe(shape.replace('@', value));
    },
  );

  // Each value would change the path's structure or need encoding: `../x` climbs a level when a
  // URL is normalised, `?x=1` starts a query and `#x` cuts the rest off as a fragment.
  it.each(['', '.', '..', '%2e%2e', '../x', 'a/b', 'a\\b', '?x=1', '#x', 'a b', '码'])(
    'builds none for %j',
    (value) => {
      expect(built(build, value)).toBeUndefined();
    },
  );
});
