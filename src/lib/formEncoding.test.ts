import { formEncode } from './formEncoding';

describe('formEncode', () => {
  it.each([
    ['letters, digits and - . _ ~ as they are', 'AZaz09-._~', 'AZaz09-._~'],
    ['a space as +', 'a b  c', 'a+b++c'],
    ['the marks encodeURIComponent keeps', "!'()*", '%21%27%28%29%2A'],
    ['URL and form delimiters', '+%&=/?#:@', '%2B%25%26%3D%2F%3F%23%3A%40'],
    ['other ASCII bytes', '\t\n"<>', '%09%0A%22%3C%3E'],
    ['two-byte UTF-8 in uppercase hex', 'éÿ', '%C3%A9%C3%BF'],
    ['Arabic, word by word', 'عن مهرجان', '%D8%B9%D9%86+%D9%85%D9%87%D8%B1%D8%AC%D8%A7%D9%86'],
    ['a character outside the basic plane', '😀', '%F0%9F%98%80'],
    ['a lone surrogate as the replacement character', '\uD800', '%EF%BF%BD'],
    ['nothing as nothing', '', ''],
  ])('writes %s', (_case, text, encoded) => {
    expect(formEncode(text)).toBe(encoded);
  });
});
