/*
 * Requests the shared charging orders and hands them to the order table inside a member page; a
 * reply whose data is not a list gives an empty table.
 */
import { Http } from '@/core/app-objects';
import type { ShareOrder } from '@/core/records';
import { MemberPage } from './member-page';
import { ShareOrderTable } from './share-tables';
import { useQueryOnce } from './use-query-once';

/** "/member/chargingRecords": every shared charging order, fetched once. */
export default function ChargingRecords() {
  const orders = useQueryOnce(
    [] as ShareOrder[],
    () => Http.getShareOrderList(),
    (reply) => (Array.isArray(reply.data) ? reply.data : []),
  );
  return (
    <MemberPage title="充电明细">
      <ShareOrderTable rows={orders} />
    </MemberPage>
  );
}
