import { Http } from '@/core/app-objects';
import type { CarbonEntry } from '@/core/records';
import { DataTable } from './data-table';
import { MemberPage } from './member-page';
import { carbonType } from './member-view';
import { useQueryOnce } from './use-query-once';

const COLUMNS = [
  { title: '类型', cell: (entry: CarbonEntry) => carbonType(entry.money) },
  { title: '变动日期', cell: (entry: CarbonEntry) => entry.date },
  { title: '变动积分', cell: (entry: CarbonEntry) => entry.money, alignEnd: true },
] as const;

/** "/member/carbon": every change of the carbon account, as the service lists them. */
export default function Carbon() {
  // One empty row until the reply; the reply's list is taken whatever its code.
  const entries = useQueryOnce(
    [{}] as CarbonEntry[],
    () => Http.getCarbonList(),
    (reply) => (Array.isArray(reply.data) ? reply.data : []),
  );
  return (
    <MemberPage title="碳账户明细" swipeBack>
      <DataTable columns={COLUMNS} rows={entries} testID="carbon-table" />
    </MemberPage>
  );
}
