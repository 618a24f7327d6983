import type { Chargers } from '../chargers/chargers.ts';
import type { DeviceService } from '../chargers/device-service.ts';
import type { Reports } from '../member/reports.ts';
import type { Db } from '../store/database.ts';
import type { FileStore } from '../uploads/file-store.ts';
import type { AccountService } from './account-service.ts';
import type { Users } from './users.ts';

/**
 * Closes an account and removes everything of it: its chargers are unbound (a running charge
 * stops), its pictures deleted, and the schema's cascades take sessions, family links and records.
 */
export function cancelAccount(
  deps: {
    db: Db;
    users: Users;
    accounts: AccountService;
    chargers: Chargers;
    devices: DeviceService;
    reports: Reports;
    files: FileStore;
  },
  userId: number,
): void {
  const user = deps.users.find(userId);
  if (!user) return;
  const pictures = [user.avatar, ...deps.reports.picturesOf(userId)];
  deps.db.transaction(() => {
    for (const charger of deps.chargers.ownedBy(userId)) deps.devices.unbind(userId, charger.sn);
    deps.users.delete(userId);
    deps.accounts.forgetNumber(user.mobile);
  })();
  for (const picture of pictures) deps.files.remove(picture);
}
