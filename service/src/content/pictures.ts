/**
 * The service's own pictures, drawn as SVG in the brand's accent colour, with square corners:
 * the app rounds the card they sit in. Phones draw no SVG in an image, so the help pictures are
 * also served as PNGs rendered from these drawings (scripts/draw-pictures.ts writes them to
 * service/assets/content).
 */

const ACCENT = '#21B0E5';

function card(title: string, glyph: string, width = 640, height = 320): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="#0E7FB0"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<g transform="translate(${width / 2 - 60} ${height / 2 - 90})" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>
<text x="${width / 2}" y="${height - 40}" text-anchor="middle" font-family="sans-serif" font-size="34" fill="#fff">${title}</text>
</svg>
`;
}

const charger =
  '<rect x="20" y="0" width="80" height="120" rx="12"/><path d="M64 30 L48 62 H72 L56 94"/><path d="M100 60 H112 V130"/>';
const plug =
  '<path d="M40 0 V30 M80 0 V30"/><rect x="24" y="30" width="72" height="50" rx="10"/><path d="M60 80 V130"/>';
const phone =
  '<rect x="30" y="0" width="60" height="120" rx="10"/><circle cx="60" cy="100" r="6"/><path d="M60 30 L48 56 H70 L58 80"/>';
const clock = '<circle cx="60" cy="60" r="56"/><path d="M60 22 V60 L86 76"/>';
const wrench = '<path d="M20 120 L72 68"/><circle cx="86" cy="44" r="28"/>';
const family =
  '<circle cx="38" cy="30" r="20"/><circle cx="86" cy="38" r="16"/><path d="M4 120 C4 70 72 70 72 120 M62 96 C66 70 118 70 118 120"/>';

export const PICTURES: Record<string, string> = {
  'guide-bind.svg': card('扫码绑定充电桩', phone),
  'guide-charge.svg': card('开始充电', plug),
  'guide-reservation.svg': card('预约充电', clock),
  'faq-offline.svg': card('设备离线怎么办', charger),
  'faq-fault.svg': card('故障报修', wrench),
  'faq-family.svg': card('亲情账号', family),
  'boot-1.svg': card('Quorvane 家用充电', charger, 750, 1334),
};

/** The drawings that the help entries show, served as PNG. */
export const HELP_PICTURES = [
  'guide-bind.svg',
  'guide-charge.svg',
  'guide-reservation.svg',
  'faq-offline.svg',
  'faq-fault.svg',
  'faq-family.svg',
];
