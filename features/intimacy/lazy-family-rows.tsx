// On phones the gesture code is bundled with the app; the web build loads it on first use
// (lazy-family-rows.web.tsx).
export { default as FamilyRows } from './family-rows';
