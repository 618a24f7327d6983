/*
 * Checks who may see and operate a charger by trying each listed operation as its owner, a family
 * member, a stranger and someone not signed in. The table of operations crossed with the four
 * roles yields the tests, and a second table gives the reply each outcome must have. Each test
 * builds its own household, runs any preparation as the owner, and then sends the request with the
 * token of the role under test. For a refusal, the owner's view of the charger before and after
 * must also match. The tests after the table cover the device queries and how family access ends.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MEMBER, OWNER, SN, STRANGER, TestService } from './helpers.ts';

/**
 * 'nobody' is a caller without a token, as opposed to 'stranger', who is signed in but has no link
 * to the charger.
 */
type Role = 'owner' | 'family' | 'stranger' | 'nobody';
/**
 * 'owner only' tells a family member that the charger exists but may not be set. 'hidden' answers
 * a stranger as if there were no such charger.
 */
type Outcome = 'allowed' | 'owner only' | 'hidden' | 'sign in';

/**
 * One entry yields four tests, one for each role. Only the family outcome is stored, because the
 * outcomes of the other three roles are the same for all operations.
 */
interface ChargerOperation {
  op: string;
  method: 'GET' | 'POST';
  path: string;
  fields: Record<string, unknown>;
  /** Brings the charger into a state where the operation can succeed. */
  prepare?: (svc: TestService, ownerToken: string) => Promise<unknown>;
  /** Who may do it besides the owner: family members may read and start or stop. */
  family: 'allowed' | 'owner only';
}

/**
 * Starts a charge as the owner whichever role is tested, so a later stop has something to stop and
 * a refused stop can be seen to leave it running.
 */
const startByOwner = (svc: TestService, token: string) =>
  svc.post('order/set', { token, body: { sn: SN } });

/**
 * The 16 entries make 64 tests. fields travel as query on GET and as body on POST, which is why
 * the GET entries write numbers as text, such as schedule_type '3'. A new operation on a charger
 * needs just one more entry here.
 */
const OPERATIONS: ChargerOperation[] = [
  { op: 'getDeviceDetail', method: 'GET', path: `device/${SN}`, fields: {}, family: 'allowed' },
  {
    op: 'getDeviceStatus',
    method: 'GET',
    path: `device/status/${SN}`,
    fields: {},
    family: 'allowed',
  },
  {
    op: 'startCharging',
    method: 'POST',
    path: 'order/set',
    fields: { sn: SN, value: 0, reservation: 0, strategy: 'auto' },
    family: 'allowed',
  },
  {
    op: 'stopCharging',
    method: 'POST',
    path: 'order/stop',
    fields: { sn: SN },
    prepare: startByOwner,
    family: 'allowed',
  },
  {
    op: 'orderRegulate',
    method: 'POST',
    path: 'order/regulate',
    fields: { sn: SN, mode: 1, value: 10 },
    family: 'allowed',
  },
  { op: 'unbind', method: 'POST', path: 'device/unbind', fields: { sn: SN }, family: 'allowed' },
  {
    op: 'chargingStrategy',
    method: 'POST',
    path: 'device/charging-strategy',
    fields: { sn: SN, strategy: 2, value: 6 },
    family: 'owner only',
  },
  {
    op: 'reservation',
    method: 'GET',
    path: 'device/reservation',
    family: 'owner only',
    fields: {
      sn: SN,
      schedule_type: '3',
      schedule_start: '2026-05-01T14:30:00.000Z',
      schedule_end: '2026-05-01T22:00:00.000Z',
    },
  },
  {
    op: 'reservationSwitch',
    method: 'GET',
    path: 'device/reservation-switch',
    fields: { sn: SN, is_schedule: '1' },
    family: 'owner only',
    // Stores a schedule first, as the owner, so there is one to switch on.
    prepare: (svc, token) =>
      svc.get('device/reservation', {
        token,
        query: {
          sn: SN,
          schedule_type: '2',
          schedule_start: '2026-05-01 22:00',
          schedule_end: '2026-05-02 06:00',
        },
      }),
  },
  { op: 'deviceAuth', method: 'POST', path: 'mem/auth', fields: { sn: SN }, family: 'owner only' },
  {
    op: 'deviceRecharge',
    method: 'POST',
    path: 'mem/recharge',
    fields: { sn: SN },
    family: 'owner only',
  },
  { op: 'phoneKey', method: 'POST', path: 'mem/key', fields: { sn: SN }, family: 'owner only' },
  {
    op: 'deviceUpgrade',
    method: 'POST',
    path: 'mem/upgrade',
    fields: { sn: SN },
    family: 'owner only',
  },
  {
    op: 'deviceShare',
    method: 'GET',
    path: 'device/share',
    fields: { sn: SN },
    family: 'owner only',
  },
  {
    op: 'getTemplate',
    method: 'POST',
    path: 'device/get',
    fields: { sn: SN },
    family: 'owner only',
  },
  {
    op: 'bluetooth',
    method: 'POST',
    path: 'device/bluetooth',
    fields: { sn: SN, device: { id: 'AA', name: 'AC-EV01' } },
    family: 'owner only',
  },
];

/**
 * Keyed by Outcome, so adding an outcome without its reply is a type error. 'allowed' has no
 * message because the wording of a success is not compared.
 */
const EXPECTED: Record<Outcome, { code: number; message?: string }> = {
  allowed: { code: 200 },
  'owner only': { code: 403, message: '亲情账户不能进行设置' },
  hidden: { code: 404, message: '设备不存在' },
  'sign in': { code: 401, message: '请先登录' },
};

/** An owner with a plugged-in charger, a family member of the owner, and a stranger. */
async function household() {
  // The caller owns the returned service and has to close it.
  const svc = new TestService();
  // All three accounts are signed in before the family link is made, since that link names MEMBER
  // by mobile number. nobody stays undefined, so its requests go out without a token.
  const tokens: Record<Role, string | undefined> = {
    owner: await svc.signIn(OWNER),
    family: await svc.signIn(MEMBER),
    stranger: await svc.signIn(STRANGER),
    nobody: undefined,
  };
  await svc.bind(tokens.owner!, SN);
  await svc.sim(SN, 'plug');
  await svc.post('mem/family', { token: tokens.owner, body: { mobile: MEMBER, type: 1 } });
  return { svc, tokens };
}

/** What the owner sees of the charger, leaving out the meter's noise. */
async function ownerView(svc: TestService, token: string) {
  const d = await svc.device(token, SN);
  // Passes null through when the charger is not visible to this token, instead of failing on
  // d.status.
  return (
    d && {
      status: d.status,
      car_status: d.car_status,
      memberDevice: d.memberDevice,
      order: d.order,
    }
  );
}

describe('who may do what with a charger', () => {
  for (const operation of OPERATIONS) {
    for (const role of ['owner', 'family', 'stranger', 'nobody'] as Role[]) {
      // The owner is always allowed and a family member gets what the entry says. For example,
      // deviceShare gives 'owner only' for family, 'hidden' for stranger and 'sign in' for nobody.
      const outcome: Outcome =
        role === 'owner'
          ? 'allowed'
          : role === 'family'
            ? operation.family
            : role === 'stranger'
              ? 'hidden'
              : 'sign in';
      test(`${operation.op} by ${role}: ${outcome}`, async () => {
        // A fresh household for each combination, because an allowed operation such as unbind
        // changes the charger for whatever follows.
        const { svc, tokens } = await household();
        try {
          // Runs before the snapshot. Taken the other way round, the owner's own preparation would
          // look like a change made by the refused request.
          await operation.prepare?.(svc, tokens.owner!);
          const before = await ownerView(svc, tokens.owner!);
          // The computed key puts the fields where the method carries them: query for GET, body
          // for POST.
          const options = {
            token: tokens[role],
            [operation.method === 'GET' ? 'query' : 'body']: operation.fields,
          };
          const reply = await svc.call(operation.method, operation.path, options);
          const expected = EXPECTED[outcome];
          assert.equal(reply.body.code, expected.code, reply.body.message);
          if (expected.message) assert.equal(reply.body.message, expected.message);
          // The snapshot is read again with the owner's token, because the refused role may not be
          // able to see the charger at all.
          if (outcome !== 'allowed') {
            assert.equal(reply.body.data, null, 'a refusal carries no data');
            assert.deepEqual(
              await ownerView(svc, tokens.owner!),
              before,
              'a refused operation changes nothing',
            );
          }
        } finally {
          await svc.close();
        }
      });
    }
  }

  test('getDevice shows the charger to its owner and family, and nothing to anyone else', async () => {
    const { svc, tokens } = await household();
    try {
      const owner = await svc.device(tokens.owner!, SN);
      const member = await svc.device(tokens.family!, SN);
      assert.equal(owner.sn, SN);
      assert.equal(
        member.memberDevice.member_id,
        owner.memberDevice.member_id,
        'the family member sees who owns it',
      );
      // Someone else's charger, an unbound one and an unknown SN all read as null with no error,
      // so this query does not tell the caller which case applies. Only a missing sign-in, at the
      // end, is refused with a code.
      assert.equal(await svc.device(tokens.stranger!, SN), null);
      assert.equal(await svc.device(tokens.owner!, 'QV2024000002'), null, 'an unbound charger');
      assert.equal(await svc.device(tokens.owner!, 'NOPE'), null, 'an unknown SN');
      assert.equal((await svc.get('device', { token: tokens.owner })).body.data, null, 'no SN');
      assert.equal(
        (await svc.get('device', { token: tokens.owner, query: { sn: '' } })).body.data,
        null,
        'an empty SN',
      );
      assert.equal((await svc.get('device', { query: { sn: SN } })).body.code, 401);
    } finally {
      await svc.close();
    }
  });

  test("the device list puts owned chargers under mine and the owners' chargers under family", async () => {
    const { svc, tokens } = await household();
    try {
      // Bound after the family link was made, yet it appears in the member's list below. The link
      // is to the owner's account and not to single chargers.
      await svc.bind(tokens.owner!, 'QV2024000002');
      await svc.bind(tokens.family!, 'QV2024000003');
      // Reduces the reply to serial numbers in the order received, so the comparisons below check
      // order as well as membership.
      const sns = async (token?: string) => {
        const d = (await svc.get('device/list', { token })).body.data;
        return { mine: d.mine.map((x: any) => x.sn), family: d.family.map((x: any) => x.sn) };
      };
      assert.deepEqual(await sns(tokens.owner), { mine: [SN, 'QV2024000002'], family: [] });
      assert.deepEqual(await sns(tokens.family), {
        mine: ['QV2024000003'],
        family: [SN, 'QV2024000002'],
      });
      // A stranger gets two empty lists and not a refusal, as the list is about the caller and not
      // about a given charger.
      assert.deepEqual(await sns(tokens.stranger), { mine: [], family: [] });
    } finally {
      await svc.close();
    }
  });

  test("a family member who unbinds gives up the family access, not the owner's charger", async () => {
    const { svc, tokens } = await household();
    try {
      assert.equal(
        (await svc.post('device/unbind', { token: tokens.family, body: { sn: SN } })).body.code,
        200,
      );
      // The same request made by the owner would release the charger. Made by the member it
      // removes the link, so the member loses sight of the charger, the owner keeps it, and the
      // owner's family list is empty.
      assert.equal(await svc.device(tokens.family!, SN), null);
      assert.equal((await svc.device(tokens.owner!, SN)).sn, SN);
      assert.deepEqual((await svc.get('mem/family-list', { token: tokens.owner })).body.data, []);
    } finally {
      await svc.close();
    }
  });

  test('removing a family account ends its access', async () => {
    const { svc, tokens } = await household();
    try {
      // type 2 removes the link that type 1 created in household().
      assert.equal(
        (await svc.post('mem/family', { token: tokens.owner, body: { mobile: MEMBER, type: 2 } }))
          .body.code,
        200,
      );
      assert.equal(await svc.device(tokens.family!, SN), null);
      // The answer is 404 and not the 403 of a family member: once removed, the account is treated
      // like a stranger.
      assert.equal(
        (await svc.post('order/set', { token: tokens.family, body: { sn: SN } })).body.code,
        404,
      );
    } finally {
      await svc.close();
    }
  });
});
