import { describe, expect, it } from 'vitest';
import { commentUrl, EMAIL_PATTERN, EMPTY_REPORT, reportBody, reportErrors } from './reportFormRules';

describe('the e-mail pattern', () => {
  it.each([
    ['asha@mail.example.in', true],
    ['a.b-c+d@sub-domain.co', true],
    ['"odd, but quoted"@mail.example', true],
    ['user@[192.168.0.1]', true],
    ['user@[1.2.3.4]', true],
    ['user@[255.255.255.255]', true],
    ['user@[1.2.3.4567]', false],
    ['user@[1.2.3.4.5]', false],
    ['ASHA@MAIL.IN', true],
    ['user@host', false],
    ['user@mail.c', false],
    ['user@mail.c0m', false],
    ['two@ats@mail.in', false],
    ['a..b@mail.in', false],
    ['.a@mail.in', false],
    ['a b@mail.in', false],
    [' asha@mail.in', false],
    ['asha@mail.in ', false],
    ['asha@mail.in\n', false],
    ['user@[1.2.3]', false],
    ['user@[1234.1.1.1]', false],
    ['@mail.in', false],
  ])('%j matches: %s', (address, matches) => {
    expect(EMAIL_PATTERN.test(address)).toBe(matches);
  });
});

describe('report validation', () => {
  it('gives one message per failing field, the e-mail checked for emptiness first', () => {
    expect(reportErrors({ name: '', email: '', comment: '' })).toEqual({
      name: "Name can't be Empty",
      email: "Email can't be Empty",
      comment: "Comment can't be Empty",
    });
    expect(reportErrors({ name: 'Asha', email: 'asha@host', comment: 'x' })).toEqual({
      email: 'Please make sure your email address is valid',
    });
  });

  it('takes a field of spaces as text', () => {
    expect(reportErrors({ name: ' ', email: 'a@b.in', comment: '   ' })).toEqual({});
  });
});

describe('the report body', () => {
  it('holds name, comment, email and the whole title name, in that order, and survives form encoding intact', () => {
    const fields = { name: 'Zoë "Z" & co', email: 'z@mail.in', comment: 'line one\nline two&email=evil@x.in 😀 नमस्ते' };
    const movieName = 'A title far longer than the forty characters of the header, to the end';
    const body = reportBody(fields, movieName);
    expect(body).toEqual([
      ['name', fields.name],
      ['comment', fields.comment],
      ['email', fields.email],
      ['movieName', movieName],
    ]);
    expect([...new URLSearchParams(new URLSearchParams(body).toString())]).toEqual(body);
  });

  it('names a title without a name by an empty text, and goes to the comment host', () => {
    expect(reportBody(EMPTY_REPORT, undefined).at(-1)).toEqual(['movieName', '']);
    expect(commentUrl('comments.example:8443')).toBe('https://comments.example:8443/AppApi/newApp/admin/addComments.php');
  });
});
