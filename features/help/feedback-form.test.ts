/*
 * Checks the fault form's two pure functions: which empty field is reported first, and what the
 * report built from texts and pictures holds.
 */
import { EMPTY_TEXTS, feedbackReport, firstMissing } from './feedback-form';

const filled = { contact: '李四', mobile: '13800000001', sn: 'QV2024000001', desc: '屏幕不亮' };

// An empty mobile and an empty number together give only the mobile message.
test.each([
  ['everything empty', EMPTY_TEXTS, '请填写联系人。'],
  ['no contact', { ...filled, contact: '' }, '请填写联系人。'],
  ['no mobile nor number', { ...filled, mobile: '', sn: '' }, '请填写手机号。'],
  ['no device number', { ...filled, sn: '' }, '请填写设备编号。'],
  ['no description', { ...filled, desc: '' }, '请填写文字描述。'],
  ['a blank description counts as typed', { ...filled, desc: ' ' }, undefined],
  ['all filled', filled, undefined],
])('%s → %p', (_name, texts, message) => {
  expect(firstMissing(texts)).toBe(message);
});

test('the report carries the texts as typed and the pictures unchanged', () => {
  const pics = [{ uri: 'file:///a.jpg', width: 4000, height: 3000, base64: 'AAAA' }];
  const report = feedbackReport({ ...filled, mobile: ' 123 ' }, pics);
  expect(report).toEqual({ ...filled, mobile: ' 123 ', pics });
  expect(Object.keys(report)).toEqual(['contact', 'mobile', 'sn', 'pics', 'desc']);
  // toBe asks for the same array; a copy would still pass toEqual above.
  expect(report.pics).toBe(pics);
});
