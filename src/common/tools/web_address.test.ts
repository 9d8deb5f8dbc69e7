import { isWebAddress } from '@/common/tools/web_address';

describe('isWebAddress', () => {
  test.each([
    ['https://shop.test/a', true],
    ['HTTP://shop.test', true],
    ['  https://shop.test', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['shop.test', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p is a web address: %p', (value, expected) => {
    expect(isWebAddress(value)).toBe(expected);
  });
});
