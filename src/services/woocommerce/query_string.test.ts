/*
 * Feeds the query parser a table of texts with the name/value pairs each must give, then malformed
 * escapes that must end in an AppException.
 */
import { AppException } from '@/common/errors';
import { QueryString } from '@/services/woocommerce/query_string';

describe('QueryString.parse', () => {
  test.each<[string, [string, string][]]>([
    ['', []],
    ['?status=publish&page=2', [['status', 'publish'], ['page', '2']]],
    ['search=blue+shirt', [['search', 'blue shirt']]],
    ['search=blue%20shirt', [['search', 'blue shirt']]],
    ['search=c%2B%2B', [['search', 'c++']]],
    ['q=a%26b%3Dc%2C%C3%A7', [['q', 'a&b=c,ç']]],
    ['q=café', [['q', 'café']]],
    ['a=1&b=2&a=3', [['a', '3'], ['b', '2']]],
    ['_embed&page=1', [['_embed', ''], ['page', '1']]],
    ['a=b=c', [['a', 'b=c']]],
    ['&&a=1&', [['a', '1']]],
    ['my%20key=v', [['my key', 'v']]],
  ])('%p', (query, pairs) => {
    // Spreading the Map compares order as well, so a=1&b=2&a=3 must give a before b.
    expect([...QueryString.parse(query)]).toEqual(pairs);
  });

  // %C3 is a complete escape, yet it opens a two-byte UTF-8 sequence that never ends, so decoding
  // throws.
  test.each(['q=100%', 'q=%zz', 'q=%E', 'q=%C3'])('%p fails', (query) => {
    expect(() => QueryString.parse(query)).toThrow(AppException);
  });
});
