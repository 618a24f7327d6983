import type { ApiResult } from '@/core/api-result';
import type { FamilyMember } from '@/core/records';
import { isSuccess } from '@/core/records';

/** The list a `familyList` reply gives: none counts as empty; undefined when it was refused. */
export function familyFromReply(
  result: ApiResult<FamilyMember[] | null>,
): FamilyMember[] | undefined {
  if (!isSuccess(result.code)) return undefined;
  return Array.isArray(result.data) ? result.data : [];
}
