import { Forms } from '@/utils/forms';
import { parseReferrer, ReferrerModel, referrerLimits, UTMRequestModel } from './UTMRequestModel';

const fieldsOf = (referrer: string) =>
  Forms.toFormData(UTMRequestModel.fromReferrer(ReferrerModel.fromMap(parseReferrer(referrer)), 'dev-1', 'id.tarvio.app').toFields()).fields;

test.each([
  [
    'utm parameters only',
    'utm_source=google-play&utm_medium=organic',
    [['deviceID', 'dev-1'], ['applicationID', 'id.tarvio.app'], ['source', 'google-play'], ['medium', 'organic']],
  ],
  [
    'all eight keys in form order, whatever their order in the text',
    'email=a%40b.c&anid=admob&internalid=U1&utm_campaign=c&utm_content=x&utm_term=t&utm_medium=m&utm_source=s',
    [
      ['utmUID', 'U1'], ['deviceID', 'dev-1'], ['applicationID', 'id.tarvio.app'], ['adNetwork', 'admob'], ['source', 's'],
      ['medium', 'm'], ['term', 't'], ['content', 'x'], ['name', 'c'], ['email', 'a%40b.c'],
    ],
  ],
  [
    'another parameter goes as additionalInfo[key]',
    'utm_source=s&gclid=abc',
    [['deviceID', 'dev-1'], ['applicationID', 'id.tarvio.app'], ['source', 's'], ['additionalInfo[gclid]', 'abc']],
  ],
  [
    'a later key replaces the earlier value; text after a second "=" is dropped',
    'utm_source=a&utm_source=b=c',
    [['deviceID', 'dev-1'], ['applicationID', 'id.tarvio.app'], ['source', 'b']],
  ],
  [
    'keys that are not letters, digits and "_" never become field names',
    'utm_source=s&a]b=1&x[y]=2&na me=3&ok_1=4',
    [['deviceID', 'dev-1'], ['applicationID', 'id.tarvio.app'], ['source', 's'], ['additionalInfo[ok_1]', '4']],
  ],
])('%s', (_label, referrer, fields) => {
  expect(fieldsOf(referrer)).toEqual(fields);
});

test.each([
  ['a piece without "="', 'utm_source=s&broken'],
  ['the empty text (its one piece has no "=")', ''],
])('%s makes the text unreadable', (_label, referrer) => {
  expect(() => parseReferrer(referrer)).toThrow();
});

test('the number of parameters, the key length and the value length are bounded', () => {
  const many = Array.from({ length: 50 }, (_, i) => `k${i}=v`).join('&');
  expect(parseReferrer(many).size).toBe(referrerLimits.maxParameters);
  const long = parseReferrer(`${'k'.repeat(referrerLimits.maxKeyLength + 1)}=1&v=${'x'.repeat(5000)}`);
  expect([...long.keys()]).toEqual(['v']);
  expect(long.get('v')).toHaveLength(referrerLimits.maxValueLength);
});
