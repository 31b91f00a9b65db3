import { ConfigValueError } from './configValues';
import { resolveVersionCode } from './versionCode';

const release = { development: false };
const development = { development: true };
const notSet =
  "FESTIVAL_VERSION_CODE is not set: a release build needs its version code, a whole number from 1 to 2099999999, higher than the last one uploaded to the store (see the README's Publishing section).";
const bad = 'FESTIVAL_VERSION_CODE must be a whole number from 1 to 2099999999, written in digits alone.';

it.each<[string, string | undefined, { development: boolean }, number]>([
  ['the smallest', '1', release, 1],
  ['a code made from a date', '2026122001', release, 2026122001],
  ['the largest the store takes below its limit', '2099999999', release, 2099999999],
  ['none in a development build', undefined, development, 1],
  ['an empty one in a development build', '', development, 1],
  ['a set one in a development build', '42', development, 42],
])('takes %s', (_case, raw, build, code) => {
  expect(resolveVersionCode(raw, build)).toBe(code);
});

it.each<[string, string | undefined, { development: boolean }, string]>([
  ['none in a release build', undefined, release, notSet],
  ['an empty one in a release build', '', release, notSet],
  ['zero', '0', release, bad],
  ['a negative number', '-3', release, bad],
  ['the store limit itself', '2100000000', release, bad],
  ['a number far past it', '99999999999999999999', release, bad],
  ['a fraction', '12.5', release, bad],
  ['an exponent', '1e3', release, bad],
  ['a leading zero', '042', release, bad],
  ['spaces around it', ' 42', release, bad],
  ['a hexadecimal number', '0x2a', release, bad],
  ['a version name', '1.0.0', development, bad],
])('stops at %s, naming the variable', (_case, raw, build, message) => {
  let thrown: unknown;
  try {
    resolveVersionCode(raw, build);
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(ConfigValueError);
  expect((thrown as Error).message).toBe(message);
});
