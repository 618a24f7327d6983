import type { NoticePermission, Notices } from './notices-types';

export type * from './notices-types';

// The browser's Notification API; a browser without it (or an insecure page) never notifies.
const supported = () => typeof window !== 'undefined' && 'Notification' in window;

function current(): NoticePermission {
  if (!supported()) return 'denied';
  const state = Notification.permission;
  return state === 'default' ? 'undetermined' : state;
}

export const notices = {
  permission: async () => current(),
  requestPermission: async () => {
    if (!supported()) return 'denied';
    if (Notification.permission !== 'default') return current();
    const answer = await Notification.requestPermission();
    return answer === 'default' ? 'undetermined' : answer;
  },
  show: async ({ title, body, tag }) => {
    if (current() !== 'granted') return;
    new Notification(title, { body, tag, icon: '/favicon.ico' });
  },
} satisfies Notices;
