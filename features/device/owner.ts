// Whether the signed-in user owns a charger or reaches it through a family account: asked by the
// Home tab and by screens the web build fetches later, so it stands apart from the Home view.
import { looselyEqual, type Id, type MemberDevice } from '@/core/records';

/** The owner is the user whose id is the charger's `member_id` (a number or its decimal text). */
export function isOwner(memberDevice: MemberDevice | undefined, userId: Id | undefined): boolean {
  return looselyEqual(memberDevice?.member_id, userId);
}
