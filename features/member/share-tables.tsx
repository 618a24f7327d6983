/*
 * Two tables for the sharing screens, one of charging orders and one of balance movements: each
 * pairs a fixed column list with the caller's rows and hands both to the same DataTable. Nothing
 * is sorted, cut or formatted here, so rows must arrive ready to show.
 */
import type { ShareOrder, SharePoint } from '@/core/records';
import { DataTable } from './data-table';

/**
 * Built once outside the component, so a new render passes the same array again.
 */
const ORDER_COLUMNS = [
  { title: '充电时间', cell: (o: ShareOrder) => o.ctime },
  { title: '时长', cell: (o: ShareOrder) => o.sec, figure: true },
  { title: '度数', cell: (o: ShareOrder) => o.num, figure: true },
  { title: '充电费用', cell: (o: ShareOrder) => o.fee, figure: true },
  { title: '平台服务费', cell: (o: ShareOrder) => o.charge, figure: true },
] as const;

const POINT_COLUMNS = [
  { title: '收入/提现', cell: (p: SharePoint) => p.abs },
  { title: '变动日期', cell: (p: SharePoint) => p.date },
  { title: '变动金额', cell: (p: SharePoint) => p.money, figure: true },
] as const;

export function ShareOrderTable({ rows }: { rows: readonly ShareOrder[] }) {
  return <DataTable columns={ORDER_COLUMNS} rows={rows} testID="share-order-table" />;
}

export function SharePointTable({ rows }: { rows: readonly SharePoint[] }) {
  return <DataTable columns={POINT_COLUMNS} rows={rows} testID="share-point-table" />;
}
