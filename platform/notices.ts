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
    const options = { body, tag, icon: '/favicon.ico' };
    // Android's Chrome refuses the constructor ("Illegal constructor"): a page with a service
    // worker notifies through it, as pages there must.
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration?.active) return registration.showNotification(title, options);
    new Notification(title, options);
  },
} satisfies Notices;
