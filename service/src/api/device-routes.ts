/*
 * Maps the charger endpoints onto the `devices` service. A handler resolves the user, reads `sn`
 * from the path, query or body, and passes both on, so the rules about who may do what to a device
 * are not decided here. Arguments are evaluated left to right, so a missing sign-in is refused
 * before a bad `sn` is looked at.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from '../services.ts';
import type { Toggle } from '../chargers/chargers.ts';
import { ok } from './envelope.ts';
import { fieldsOf, requiredSn, text } from '../input/fields.ts';
import { signedInUser } from './session.ts';

export function deviceRoutes(api: FastifyInstance, services: Services): void {
  const { devices } = services;
  // Normally returns the id that the sign-in hook already put on the request, so calling it in
  // each handler costs no second token check.
  const user = (request: FastifyRequest) => signedInUser(services, request);
  const body = (request: FastifyRequest) => fieldsOf(request.body);
  const query = (request: FastifyRequest) => fieldsOf(request.query);
  const pathSn = (request: FastifyRequest) => text((request.params as { sn?: string }).sn);

  // The Home tab polls these two every 5 s per phone: both are a few prepared-statement reads.
  api.get('/device/list', async (request) => ok(devices.list(user(request))));
  // Uses `text`, not `requiredSn`, so it is `devices.device` that deals with a missing `sn`.
  api.get('/device', async (request) => ok(devices.device(user(request), text(query(request).sn))));

  // The router prefers fixed paths to parameters whatever the order of registration, so
  // `/device/list` or `/device/share` never lands here with "list" or "share" as the `sn`.
  api.get('/device/:sn', async (request) =>
    ok(devices.detail(user(request), requiredSn(pathSn(request)))),
  );
  api.get('/device/status/:sn', async (request) =>
    ok(devices.status(user(request), requiredSn(pathSn(request)))),
  );

  api.post('/mem/bind', async (request) => {
    const sn = devices.bind(user(request), text(body(request).sn));
    return ok({ sn }, '绑定成功');
  });
  api.post('/device/unbind', async (request) => {
    devices.unbind(user(request), requiredSn(body(request).sn));
    return ok(null, '解绑成功');
  });

  // The reply says only that the command was sent, not that charging has begun; stop, regulate and
  // upgrade answer in the same way.
  api.post('/order/set', async (request) => {
    devices.start(user(request), requiredSn(body(request).sn));
    return ok(null, '启动充电命令已发送');
  });
  api.post('/order/stop', async (request) => {
    devices.stop(user(request), requiredSn(body(request).sn));
    return ok(null, '停止充电命令已发送');
  });
  api.post('/order/regulate', async (request) => {
    const b = body(request);
    // `mode` and `value` go on unconverted, in whatever JSON type the client sent, so
    // `devices.regulate` must not assume numbers.
    devices.regulate(user(request), requiredSn(b.sn), b.mode, b.value);
    return ok(null, '调节命令已发送');
  });

  api.post('/device/charging-strategy', async (request) => {
    const b = body(request);
    devices.setStrategy(user(request), requiredSn(b.sn), b.strategy, b.value);
    return ok(null, '设置成功');
  });
  api.get('/device/reservation', async (request) => {
    const q = query(request);
    devices.setReservation(
      user(request),
      requiredSn(q.sn),
      q.schedule_type,
      text(q.schedule_start),
      text(q.schedule_end),
    );
    return ok(null, '设置成功');
  });
  api.get('/device/reservation-switch', async (request) => {
    const q = query(request);
    // Query values arrive as strings, so `is_schedule=1` is passed on as '1', not the number 1.
    devices.switchReservation(user(request), requiredSn(q.sn), q.is_schedule);
    return ok(null, '设置成功');
  });

  // Three paths share one handler shape: a POST to `/mem/key` calls `devices.toggle` with
  // 'is_openkey' and replies with what it returns.
  const toggles: [string, Toggle][] = [
    ['/mem/auth', 'is_auth'],
    ['/mem/recharge', 'is_recharge'],
    ['/mem/key', 'is_openkey'],
  ];
  for (const [path, toggle] of toggles) {
    api.post(path, async (request) =>
      ok(devices.toggle(user(request), requiredSn(body(request).sn), toggle), '设置成功'),
    );
  }

  api.post('/mem/upgrade', async (request) => {
    devices.upgrade(user(request), requiredSn(body(request).sn));
    return ok(null, '升级指令已发送');
  });
  api.get('/device/share', async (request) =>
    ok(devices.shareInfo(user(request), requiredSn(query(request).sn))),
  );
  api.post('/device/get', async (request) =>
    ok(devices.template(user(request), requiredSn(body(request).sn))),
  );
  api.post('/device/bluetooth', async (request) => {
    const b = body(request);
    devices.setBluetooth(user(request), requiredSn(b.sn), b.device);
    return ok(null, '蓝牙设备已记录');
  });
}
