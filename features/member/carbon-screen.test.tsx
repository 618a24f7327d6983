/*
 * Checks the carbon account's table through its rows' joined text: the placeholder before the
 * reply, the type derived from each amount, replies that are refused, empty or missing, and the
 * alignment of the columns.
 */
import { StyleSheet } from 'react-native';
import { screen } from 'expo-router/testing-library';
import { textsOf, openMember, heldReply } from '@/test-utils/member-setup';
import { settle } from '@/test-utils/login-setup';

it('starts with one "失去" row, then shows each change with its type', async () => {
  const carbon = heldReply();
  const { service } = await openMember('/member/carbon', {
    script: { 'member/carbon': carbon.reply },
  });
  // The placeholder row has neither date nor amount, so only its type is drawn.
  expect(textsOf('carbon-table-row')).toEqual(['失去']);
  carbon.release({
    code: 200,
    data: [
      { money: 5, date: '2026-12-01 10:00' },
      { money: 0, date: '2026-12-02 10:00' },
      { money: -3, date: '2026-12-03 10:00' },
    ],
  });
  await settle();
  // Each text is type, date and amount run together, so "10:005" is 10:00 followed by 5. Zero
  // counts as "失去"; only amounts above it are "获得".
  expect(textsOf('carbon-table-row')).toEqual([
    '获得2026-12-01 10:005',
    '失去2026-12-02 10:000',
    '失去2026-12-03 10:00-3',
  ]);
  expect(service.sent('member/carbon')).toHaveLength(1);
});

// A list is shown even with code 403, no list empties the table, and no reply leaves the
// placeholder.
it.each([
  ['a refused reply with a list', { code: 403, data: [{ money: '2', date: 'd' }] }, ['获得d2']],
  ['a reply without a list', { code: 200, data: null }, []],
  ['no reply', 'noReply' as const, ['失去']],
])('%s', async (_name, reply, rows) => {
  await openMember('/member/carbon', { script: { 'member/carbon': reply } });
  expect(textsOf('carbon-table-row')).toEqual(rows);
});

it('lines the points up at the right, header and cells, each as the service sent it', async () => {
  await openMember('/member/carbon', {
    script: {
      'member/carbon': {
        code: 200,
        data: [
          { money: 5, date: 'd1' },
          { money: '-2.5', date: 'd2' },
        ],
      },
    },
  });
  // Looks cells up by their text, so each text must occur only once on the screen.
  const alignOf = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style).textAlign;
  expect(['变动积分', '5', '-2.5'].map(alignOf)).toEqual(['right', 'right', 'right']);
  expect(['类型', '变动日期', 'd1'].map(alignOf)).toEqual(['center', 'center', 'center']);
});
