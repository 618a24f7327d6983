// The signed-in user's family accounts: loaded at every focus and after every change.
import { useFocusEffect } from '@/core/router';
import { useCallback, useRef, useState } from 'react';
import { Http } from '@/core/app-objects';
import type { FamilyMember } from '@/core/records';
import { isSuccess } from '@/core/records';
import { ignoreNoReply } from '@/core/api-result';
import { showToast } from '@/platform/toast';
import { familyFromReply } from './family-list';

const atTop = { position: 'top', topOffset: 50 } as const;

export function useFamily() {
  const [members, setMembers] = useState<FamilyMember[]>([]);
  const [dialogShown, setDialogShown] = useState(false);
  const [typed, setTyped] = useState('');
  const [removing, setRemoving] = useState<string>();
  // One change at a time: a second press while one runs would remove a number twice.
  const changing = useRef(false);

  /** A refused or unanswered load keeps the list shown. */
  const loadData = useCallback(async () => {
    const result = await Http.familyList().catch(ignoreNoReply);
    const list = result && familyFromReply(result);
    if (list) setMembers(list);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadData();
    }, [loadData]),
  );

  const change = async (mobile: string, type: 1 | 2) => {
    if (changing.current) return;
    changing.current = true;
    if (type === 2) setRemoving(mobile);
    try {
      const result = await Http.addFamily(mobile, type).catch(ignoreNoReply);
      if (!result) return;
      if (isSuccess(result.code)) await loadData();
      else if (result.message) showToast(result.message, atTop);
    } finally {
      changing.current = false;
      setRemoving(undefined);
    }
  };

  // The dialog opens on an empty field, and what is sent is always what the field shows.
  const openDialog = () => {
    setTyped('');
    setDialogShown(true);
  };
  const closeDialog = () => setDialogShown(false);

  /** The number goes as typed: whether it belongs to a registered user is the service's to say. */
  const addMember = async () => {
    if (typed === '') {
      showToast('请输入手机号', atTop);
      return;
    }
    setDialogShown(false);
    await change(typed, 1);
  };

  /** At the first press of "删除": no dialog asks. */
  const deleteMember = (mobile: string) => change(mobile, 2);

  return {
    mobiles: members.map((member) => member.mobile ?? ''),
    removing,
    dialogShown,
    typed,
    setTyped,
    openDialog,
    closeDialog,
    addMember,
    deleteMember,
  };
}
