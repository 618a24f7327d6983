/*
 * Serves a fixed demo shop page in Chinese at /shop/. The HTML is put together once, when the
 * module loads, and the same string answers each request.
 */
import type { FastifyInstance } from 'fastify';

const ACCENT = '#21B0E5';

/**
 * These texts go into the HTML as written, so markup characters need entities here; the template
 * adds the ¥ sign to the price.
 */
const PRODUCTS = [
  { name: 'Quorvane 家用交流充电桩 7kW', note: '含基础安装 · 蓝牙/4G 双连接', price: '2,699' },
  { name: 'Quorvane 家用交流充电桩 11kW', note: '三相电 · 支持预约与共享', price: '3,299' },
  { name: '充电枪挂座与收线盒', note: '壁挂安装 · 防尘防水', price: '199' },
  { name: '充电桩上门安装服务', note: '30 米以内布线 · 含勘测', price: '899' },
];

const page = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quorvane 官方旗舰店</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #F5F6F8; color: #1A1A1A; }
  header { background: ${ACCENT}; color: #fff; padding: 28px 20px 22px; }
  header h1 { margin: 0; font-size: 22px; }
  header p { margin: 6px 0 0; font-size: 13px; opacity: .9; }
  main { padding: 14px; }
  .item { background: #fff; border-radius: 10px; padding: 14px 16px; margin-bottom: 12px; }
  .item h2 { margin: 0; font-size: 16px; }
  .item p { margin: 6px 0 0; font-size: 13px; color: #8A929E; }
  .price { margin-top: 10px; color: #E4393C; font-size: 18px; font-weight: 600; }
  footer { text-align: center; font-size: 12px; color: #8A929E; padding: 8px 0 24px; }
</style>
</head>
<body>
<header><h1>Quorvane 官方旗舰店</h1><p>演示店铺：商品与价格仅供测试</p></header>
<main>
${PRODUCTS.map(
  (p) =>
    `<section class="item"><h2>${p.name}</h2><p>${p.note}</p><div class="price">¥${p.price}</div></section>`,
).join('\n')}
</main>
<footer>本页由充电服务的测试环境提供</footer>
</body>
</html>
`;

/** "/shop/": a stand-in for the maker's shop page, where the web app's Shop tab leads. */
export function shopPageRoutes(app: FastifyInstance): void {
  app.get('/shop', async (_request, reply) => reply.redirect('/shop/'));
  // The policy allows inline styles and nothing else, so a script, image or font added to the page
  // would not load. The onSend hook of `securityHeaders` keeps this policy and appends its framing
  // rule. With `no-cache` a stored copy is checked before it is used again.
  app.get('/shop/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('Cache-Control', 'no-cache')
      .send(page),
  );
}
