// Only the web page sends start-up requests ahead of the app (see startup-replies.web.ts): a phone
// app's client sends its own.
export const startupFetch: typeof fetch | undefined = undefined;

export function closeStartupReplies(): void {}
