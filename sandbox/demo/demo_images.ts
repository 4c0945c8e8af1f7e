// Simple drawings for the demo menu, served by the sandbox so the demo needs no outside host.

const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * The background rectangle must stay the first element after the opening svg tag, self-closing and
 * filled with a six-digit lowercase hex colour. Both categoryTile and banner find it by pattern in
 * the finished string, so another element in front of it, or a colour such as "#fff", would make
 * them change or keep the wrong part.
 */
const tile = (background: string, drawing: string): string =>
  svg(400, 400, `<rect width="400" height="400" fill="${background}"/>${drawing}`);

/**
 * SVG paints in document order, so the plate has to come before the food in each drawing or it
 * would cover it. It spans x 40 to 360 and y 180 to 320 of the 400 by 400 tile, which is the area
 * the food shapes are placed on.
 */
const plate =
  '<ellipse cx="200" cy="250" rx="160" ry="70" fill="#ffffff" stroke="#e4dccf" stroke-width="6"/>';
/**
 * The walls slant inwards from x 130 and 270 at the rim to 150 and 250 at the base, and the band
 * in the top colour follows them: at y 120 the left wall is at about 132.4 and the band starts at
 * 133. A change to one path needs the same change in the other. The straw comes last so that it
 * lies over both, and it turns about its own centre, x 221 and y 100.
 */
const glass = (fill: string, top: string) =>
  `<path d="M130 90 L270 90 L250 340 L150 340 Z" fill="${fill}" stroke="#ffffff" stroke-width="6"/>` +
  `<path d="M133 120 L267 120 L264 150 L136 150 Z" fill="${top}"/>` +
  '<rect x="215" y="40" width="12" height="120" rx="6" fill="#ffffff" transform="rotate(12 221 100)"/>';
/**
 * The mound sits left of the middle, x 80 to 240, leaving the right side for a topping. In
 * basil-rice the topping starts at x 175 and is drawn later, so it overlaps the edge of the rice.
 */
const rice =
  '<ellipse cx="160" cy="235" rx="80" ry="40" fill="#fbfaf5" stroke="#ece6d8" stroke-width="4"/>';

/**
 * The keys serve twice: they become picture names through the spread in demoImages, and
 * categoryTile and banner look drawings up by them. The Record type accepts any string as a key,
 * so the compiler does not notice a misspelt item. The lookup then gives undefined, and the
 * replace call on it throws while the module loads, before any picture is served. Renaming a key
 * also changes the address of its picture, which the loyalty offers build from names such as
 * "thai-tea".
 */
const food: Record<string, string> = {
  croissant: tile(
    '#f6e3c5',
    plate +
      '<path d="M90 240 Q200 110 310 240 Q260 215 200 225 Q140 215 90 240 Z" fill="#d99a4e" stroke="#a86a2c" stroke-width="6"/>' +
      '<path d="M150 170 Q165 205 160 228 M200 150 L200 225 M250 170 Q235 205 240 228" stroke="#a86a2c" stroke-width="6" fill="none"/>',
  ),
  'custard-bun': tile(
    '#e8f3de',
    plate +
      '<ellipse cx="200" cy="220" rx="110" ry="75" fill="#e7b36a" stroke="#b9803a" stroke-width="6"/>' +
      '<ellipse cx="200" cy="205" rx="50" ry="28" fill="#8cc152"/>',
  ),
  'tea-roll': tile(
    '#f9e0cc',
    plate +
      '<circle cx="200" cy="215" r="85" fill="#e7a15b" stroke="#b5702f" stroke-width="6"/>' +
      '<path d="M200 215 m-60 0 a60 60 0 1 0 120 0 a45 45 0 1 0 -90 0 a30 30 0 1 0 60 0" fill="none" stroke="#fff3e6" stroke-width="14"/>',
  ),
  'cake-slice': tile(
    '#fdf1dc',
    plate +
      '<path d="M110 270 L290 270 L290 200 L110 150 Z" fill="#fffaf0" stroke="#d8c7a4" stroke-width="6"/>' +
      '<path d="M110 150 L290 200 L290 215 L110 165 Z" fill="#ffffff"/>' +
      '<path d="M110 215 L290 245" stroke="#e9dcc0" stroke-width="10"/>',
  ),
  'coconut-cake': tile(
    '#e6f1ef',
    plate +
      '<rect x="95" y="150" width="210" height="110" rx="18" fill="#fffdf6" stroke="#d9d2bf" stroke-width="6"/>' +
      '<ellipse cx="200" cy="150" rx="105" ry="30" fill="#ffffff" stroke="#d9d2bf" stroke-width="6"/>' +
      '<circle cx="150" cy="145" r="9" fill="#7bb661"/><circle cx="200" cy="140" r="9" fill="#7bb661"/><circle cx="250" cy="145" r="9" fill="#7bb661"/>',
  ),
  'chocolate-cake': tile(
    '#f3e4dc',
    plate +
      '<rect x="95" y="150" width="210" height="110" rx="18" fill="#5a3522" stroke="#3b2115" stroke-width="6"/>' +
      '<ellipse cx="200" cy="150" rx="105" ry="30" fill="#7a4a30" stroke="#3b2115" stroke-width="6"/>' +
      '<path d="M110 160 Q130 200 150 165 Q170 205 190 165 Q210 205 230 165 Q250 205 270 165 Q285 190 295 160" fill="#7a4a30"/>',
  ),
  'basil-rice': tile(
    '#fbe9d6',
    plate +
      rice +
      '<ellipse cx="250" cy="235" rx="75" ry="38" fill="#b5652e"/>' +
      '<ellipse cx="235" cy="220" rx="18" ry="9" fill="#3f8f3a"/><ellipse cx="270" cy="240" rx="18" ry="9" fill="#3f8f3a"/>' +
      '<path d="M250 205 l20 -15" stroke="#d7263d" stroke-width="8" stroke-linecap="round"/>',
  ),
  'pad-thai': tile(
    '#fff0d9',
    plate +
      '<path d="M100 240 Q140 190 180 240 Q220 190 260 240 Q290 200 310 235" fill="none" stroke="#e8b86b" stroke-width="16" stroke-linecap="round"/>' +
      '<path d="M120 255 Q160 215 200 255 Q240 215 280 255" fill="none" stroke="#dca552" stroke-width="16" stroke-linecap="round"/>' +
      '<path d="M175 205 q25 -30 50 0" fill="none" stroke="#ff7f50" stroke-width="14" stroke-linecap="round"/>' +
      '<circle cx="285" cy="200" r="22" fill="#9ccc65"/>',
  ),
  'green-curry': tile(
    '#edf5e1',
    '<ellipse cx="200" cy="240" rx="150" ry="90" fill="#ffffff" stroke="#d8dfcc" stroke-width="6"/>' +
      '<ellipse cx="200" cy="230" rx="120" ry="65" fill="#9bbf4d"/>' +
      '<circle cx="160" cy="220" r="16" fill="#7a4a30"/><circle cx="230" cy="240" r="16" fill="#7a4a30"/><ellipse cx="205" cy="205" rx="16" ry="8" fill="#2e7d32"/>',
  ),
  'thai-tea': tile('#fde3cf', glass('#e98a3c', '#fbe8d6')),
  latte: tile('#efe6dd', glass('#b88a68', '#f4ece3')),
  'lime-soda': tile(
    '#e5f6e0',
    glass('#cdeecb', '#eafbe8') +
      '<circle cx="170" cy="230" r="28" fill="#8bc34a" stroke="#ffffff" stroke-width="4"/>',
  ),
};

/**
 * The pattern has no g flag, so only the first fill changes, and that is the background rectangle
 * because tile writes it first. With a global pattern the plate and the food would take the
 * background colour too.
 */
const categoryTile = (background: string, item: string) =>
  food[item]!.replace(/fill="#[0-9a-f]{6}"/, `fill="${background}"`);

/**
 * The ampersand must be replaced first. In the other order "<" would become "&lt;" and then
 * "&amp;lt;", and the reader would see the code instead of the sign. Quotes stay as they are, so
 * this suits text between tags and not attribute values.
 */
const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/**
 * The pattern needs its g flag because it cuts at both ends: the opening svg tag with the
 * background rectangle, and the closing svg tag. With only the first cut, the leftover closing tag
 * would break the banner's XML. The shift by 790 and 80 puts the 400 by 400 drawing at x 790 to
 * 1190 and y 80 to 480. SVG text does not wrap, so a title has about 730 units from x 60 before it
 * runs under the drawing.
 */
const banner = (background: string, title: string, subtitle: string, item: string) =>
  svg(
    1200,
    600,
    `<rect width="1200" height="600" fill="${background}"/>` +
      `<text x="60" y="260" font-family="sans-serif" font-size="60" font-weight="bold" fill="#3b2115">${escapeText(title)}</text>` +
      `<text x="60" y="340" font-family="sans-serif" font-size="34" fill="#5a3522">${escapeText(subtitle)}</text>` +
      // the drawing without its own background, on the right
      `<g transform="translate(790 80)">${food[item]!.replace(/^<svg[^>]*><rect[^>]*\/>|<\/svg>$/g, '')}</g>`,
  );

/** Every demo picture by its name (the file name without ".svg"). */
export const demoImages: Readonly<Record<string, string>> = {
  ...food,
  'category-bakery': categoryTile('#f6e3c5', 'croissant'),
  'category-cakes': categoryTile('#e6f1ef', 'coconut-cake'),
  'category-meals': categoryTile('#fbe9d6', 'basil-rice'),
  'category-drinks': categoryTile('#fde3cf', 'thai-tea'),
  'occasion-mothers-day': banner('#dbe9fb', "Mother's Day", 'Cakes made for mum', 'coconut-cake'),
  'occasion-new-year': banner(
    '#fbe3e8',
    'New Year party',
    'Cakes and drinks to share',
    'chocolate-cake',
  ),
  'banner-coconut-cake-en': banner(
    '#e6f1ef',
    'Young coconut cake',
    'Order a day ahead',
    'coconut-cake',
  ),
  'banner-coconut-cake-th': banner(
    '#e6f1ef',
    'เค้กมะพร้าวอ่อน',
    'สั่งล่วงหน้า 1 วัน',
    'coconut-cake',
  ),
  'banner-breakfast-en': banner(
    '#f6e3c5',
    'Fresh every morning',
    'Croissants and buns from 7:00',
    'croissant',
  ),
  'banner-breakfast-th': banner(
    '#f6e3c5',
    'อบสดใหม่ทุกเช้า',
    'ครัวซองต์และขนมปังตั้งแต่ 7 โมง',
    'croissant',
  ),
  'promotion-drinks-en': banner(
    '#fde3cf',
    'Tea and coffee',
    'Iced Thai tea and lattes',
    'thai-tea',
  ),
  'promotion-drinks-th': banner('#fde3cf', 'ชาและกาแฟ', 'ชาไทยเย็นและลาเต้', 'thai-tea'),
  'occasion-valentine': banner('#fbe3e8', "Valentine's Day", 'Cakes for two', 'chocolate-cake'),
  'occasion-birthday': banner('#fdf1dc', 'Birthday', 'Cakes and snack boxes for the party', 'cake-slice'),
  'occasion-songkran': banner('#dbe9fb', 'Songkran', 'Thai desserts and cool drinks', 'lime-soda'),
  'occasion-fathers-day': banner('#e8f3de', "Father's Day", 'Cakes made for dad', 'coconut-cake'),
  'occasion-christmas': banner('#e6f1ef', 'Christmas', 'Cakes and pastries to share', 'tea-roll'),
  'banner-set-menu-en': banner('#fbe9d6', 'Set menus', 'A main, a drink and a dessert', 'basil-rice'),
  'banner-set-menu-th': banner('#fbe9d6', 'ชุดอาหาร', 'อาหารจานหลัก เครื่องดื่ม และของหวาน', 'basil-rice'),
  'promotion-cakes-en': banner('#fdf1dc', 'Cake week', 'Whole cakes for every occasion', 'coconut-cake'),
  'promotion-cakes-th': banner('#fdf1dc', 'สัปดาห์เค้ก', 'เค้กปอนด์สำหรับทุกโอกาส', 'coconut-cake'),
  'promotion-birthday-en': banner('#fbe3e8', 'Birthday party', 'Cakes and snack boxes', 'chocolate-cake'),
  'promotion-birthday-th': banner('#fbe3e8', 'ปาร์ตี้วันเกิด', 'เค้กและสแน็คบ็อกซ์', 'chocolate-cake'),
};
