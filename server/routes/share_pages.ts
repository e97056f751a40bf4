/** The pages shared to WeChat: the Varnel download page and the Kestrin home page. */

interface PageText {
  title: string;
  brand: string;
  tagline: string;
  intro: string;
  /**
   * Artwork ids without extension. The gallery grid has three columns, so three ids fill exactly
   * one row.
   */
  art: string[];
  /**
   * Chooses between the light and the dark set of colours in sharePage.
   */
  light: boolean;
}

/**
 * The keys double as the parameter type of sharePage, and each is also a page name in the route
 * loop of resources.ts: a new page has to be added in both places.
 */
const pages: Record<'download' | 'home', PageText> = {
  download: {
    title: 'Varnel数字藏品 - 下载App',
    brand: 'Varnel',
    tagline: '可信、合规的数字藏品平台',
    intro:
      'Varnel数字藏品平台联合华为云花瓣链及众多顶级品牌方，以弘扬中国文化、中国精神为宗旨，以探索共同元宇宙乐趣为目标，将艺术与科技完美结合。',
    art: ['goods-02', 'goods-06', 'goods-05'],
    light: false,
  },
  home: {
    title: 'Kestrin影像 - 正版图片授权',
    brand: 'Kestrin影像',
    tagline: '发现中国之美，正版图片一键授权',
    intro: 'Kestrin影像汇集风光、人文、建筑等精选摄影作品，购买后即可获得互联网信息传播授权，授权清晰，下载即用。',
    art: ['picture-201', 'picture-203', 'picture-205'],
    light: true,
  },
};

/**
 * Fills one HTML template with the texts of the page. They go in unescaped, so they have to stay
 * constants of this module and never come from a request.
 */
export function sharePage(name: keyof typeof pages): string {
  const page = pages[name];
  // The order of the four colours must match the names on the left: both lists are background,
  // text, muted text, card.
  const [background, text, muted, card] = page.light
    ? ['#f3f4f6', '#1b1b1f', '#5f6270', '#ffffff']
    : ['#131212', '#f5efe0', '#a39a86', '#1e1c1b'];
  // Ids that start with "picture" are laid out 360 by 240, the others as 360 squares. The
  // attributes give the browser the proportions before a lazy image loads; the style then scales
  // it to its column.
  const pictures = page.art
    .map((id) => `<img src="/res/varnel/art/${id}.svg?w=360" width="360" height="${id.startsWith('picture') ? 240 : 360}" alt="" loading="lazy">`)
    .join('');
  // Styles must stay in this inline block and images on the same host, or the content policy sent
  // with the page blocks them.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>
  body { margin: 0; background: ${background}; color: ${text}; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif; }
  main { max-width: 480px; margin: 0 auto; padding: 48px 24px 40px; }
  h1 { margin: 0; font-size: 34px; letter-spacing: 2px; color: #fcca5e; }
  .tagline { margin: 8px 0 24px; font-size: 16px; color: ${muted}; }
  .gallery { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; margin-bottom: 24px; }
  .gallery img { width: 100%; height: auto; border-radius: 8px; border: 1px solid #8c6a2c; }
  .intro { background: ${card}; border-radius: 12px; padding: 16px; line-height: 1.7; font-size: 14px; }
  .buttons { display: grid; gap: 12px; margin-top: 28px; }
  .button { display: block; text-align: center; padding: 14px; border-radius: 24px; background: #fcca5e; color: #131212; font-weight: 600; text-decoration: none; }
  .button.secondary { background: transparent; color: #fcca5e; border: 1px solid #fcca5e; }
  footer { margin-top: 32px; font-size: 12px; color: ${muted}; text-align: center; }
</style>
</head>
<body>
<main>
  <h1>${page.brand}</h1>
  <p class="tagline">${page.tagline}</p>
  <div class="gallery">${pictures}</div>
  <p class="intro">${page.intro}</p>
  <div class="buttons">
    <a class="button" href="/">iPhone 版下载</a>
    <a class="button secondary" href="/">Android 版下载</a>
  </div>
  <footer>本页面为沙箱环境演示页面</footer>
</main>
</body>
</html>
`;
}
