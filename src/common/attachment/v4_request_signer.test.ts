import { sha256Hex, signV4, uriEncode, v4DateTime, type V4Scheme } from './v4_request_signer';

// The published example of the version-4 scheme this signer follows ("get-vanilla" of its test
// suite): the same algorithm under the other service's words.
const awsScheme: V4Scheme = {
  algorithm: 'AWS4-HMAC-SHA256',
  secretPrefix: 'AWS4',
  service: 'service',
  terminator: 'aws4_request',
  dateHeader: 'x-amz-date',
  contentHashHeader: '',
};

it('signs the published get-vanilla example to its known signature', async () => {
  const signed = await signV4(awsScheme, {
    method: 'GET',
    path: '/',
    headers: { Host: 'example.amazonaws.com', 'X-Amz-Date': '20150830T123600Z' },
    payloadHash: await sha256Hex(''),
    accessKeyId: 'AKIDEXAMPLE',
    secretAccessKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
    region: 'us-east-1',
    dateTime: '20150830T123600Z',
  });
  expect(await sha256Hex(signed.canonicalRequest)).toBe(
    'bb579772317eb040ac9ed261061d46c1f17a8133879d6129b6e1c25292927e63',
  );
  expect(signed.signature).toBe('5fa00fa31553b73ebf1942676e86291e8372ff2a2260956d9b8aae1d763fbf31');
  expect(signed.authorization).toBe(
    'AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE/20150830/us-east-1/service/aws4_request, ' +
      'SignedHeaders=host;x-amz-date, ' +
      'Signature=5fa00fa31553b73ebf1942676e86291e8372ff2a2260956d9b8aae1d763fbf31',
  );
});

it('signs the published object GET example (ranged, with a payload-hash header)', async () => {
  const emptyHash = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';
  const signed = await signV4(
    { ...awsScheme, service: 's3' },
    {
      method: 'GET',
      path: '/test.txt',
      headers: {
        host: 'examplebucket.s3.amazonaws.com',
        range: 'bytes=0-9',
        'x-amz-content-sha256': emptyHash,
        'x-amz-date': '20130524T000000Z',
      },
      payloadHash: emptyHash,
      accessKeyId: 'AKIAIOSFODNN7EXAMPLE',
      secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
      region: 'us-east-1',
      dateTime: '20130524T000000Z',
    },
  );
  expect(signed.signature).toBe('f0e8bdb87c964420e857bd35b5d6ed310bd44f0170aba48dd91039c6036bdb41');
});

it.each([
  ['a b/c', true, 'a%20b/c'],
  ['a b/c', false, 'a%20b%2Fc'],
  ['报告_1.jpg', true, '%E6%8A%A5%E5%91%8A_1.jpg'],
  ['~-._', false, '~-._'],
])('encodes %s (keep slash %s) as %s', (text, keep, encoded) => {
  expect(uriEncode(text, keep)).toBe(encoded);
});

it('writes the signature time in the basic ISO form', () => {
  expect(v4DateTime(new Date(Date.UTC(2015, 7, 30, 12, 36, 0, 512)))).toBe('20150830T123600Z');
});
