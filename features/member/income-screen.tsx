import { Http } from '@/core/app-objects';
import type { SharePoint } from '@/core/records';
import { MemberPage } from './member-page';
import { SharePointTable } from './share-tables';
import { useQueryOnce } from './use-query-once';

/** "/member/income": every income and withdrawal, fetched once; one empty row until the reply. */
export default function Income() {
  const points = useQueryOnce(
    [{}] as SharePoint[],
    () => Http.getSharePointList(),
    (reply) => (Array.isArray(reply.data) ? reply.data : []),
  );
  return (
    <MemberPage title="收入明细">
      <SharePointTable rows={points} />
    </MemberPage>
  );
}
