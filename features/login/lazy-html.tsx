// On phones the renderer is bundled with the app; the web build loads it on first use
// (lazy-html.web.tsx).
export { default as Html } from '@/components/html';
