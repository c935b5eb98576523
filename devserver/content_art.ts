/**
 * The stand-in's own drawings for the content it serves: banners, headline covers, goods,
 * people, tools, goals, the body figure and the management introduction. Flat SVG in the
 * app's greens and its accent colours, each drawing naming what it shows.
 */

const svg = (width: number, height: number, body: string, defs = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

/**
 * Returns a definition only: the caller hands it to svg as defs and a shape uses it through
 * url(#id), so the id must match in both places. The end points are fractions of the filled
 * shape's box. By default the blend runs from top left to bottom right; vertical sets x2 to 0,
 * which makes it run straight down.
 */
const gradient = (id: string, from: string, to: string, vertical = false): string =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** Soft light circles over a coloured ground. */
const glow = (w: number, h: number): string =>
  `<circle cx="${w * 0.86}" cy="${h * 0.1}" r="${h * 0.62}" fill="#fff" fill-opacity=".16"/>` +
  `<circle cx="${w * 0.06}" cy="${h * 0.98}" r="${h * 0.42}" fill="#fff" fill-opacity=".1"/>`;

/**
 * The y is the baseline, not the top, and x is the left edge unless extra sets text-anchor. Both
 * content and extra go in as raw markup, so an ampersand or an angle bracket in content must
 * already be escaped. Without a fill in extra the text is black.
 */
const text = (x: number, y: number, size: number, content: string, extra = ''): string =>
  `<text x="${x}" y="${y}" font-family="sans-serif" font-size="${size}" ${extra}>${content}</text>`;

/** A four-pointed sparkle centred at (x, y). */
const sparkle = (x: number, y: number, r: number, fill = '#fff'): string =>
  `<path d="M${x} ${y - r}Q${x + r * 0.16} ${y - r * 0.16} ${x + r} ${y}Q${x + r * 0.16} ${y + r * 0.16} ${x} ${y + r}Q${x - r * 0.16} ${y + r * 0.16} ${x - r} ${y}Q${x - r * 0.16} ${y - r * 0.16} ${x} ${y - r}z" fill="${fill}"/>`;

/**
 * Returns path data, not an element, so the caller wraps it in a path with its own fill. The lower
 * tip lies 9 * s below y, the notch 9 * s above and the top of the lobes 13 * s above. For (180,
 * 126, 6) in headline_0 that gives a tip at 180, a notch at 72 and a top at 48.
 */
const heartPath = (x: number, y: number, s: number): string =>
  `M${x} ${y + 9 * s}C${x - 14 * s} ${y - 1 * s} ${x - 10 * s} ${y - 13 * s} ${x - 4 * s} ${y - 13 * s}C${x - 1.6 * s} ${y - 13 * s} ${x} ${y - 11 * s} ${x} ${y - 9 * s}C${x} ${y - 11 * s} ${x + 1.6 * s} ${y - 13 * s} ${x + 4 * s} ${y - 13 * s}C${x + 10 * s} ${y - 13 * s} ${x + 14 * s} ${y - 1 * s} ${x} ${y + 9 * s}z`;

/** A person from the shoulders up, for round avatars. */
function bust(o: {
  /**
   * Fills a circle of radius 80 in the 160 square. The square's corners get no ground, and the
   * coat's lower corners reach past the circle, which shows unless the viewer clips the picture
   * round.
   */
  ground: string;
  skin?: string;
  hair: string;
  coat: string;
  /**
   * Adds a second hair shape behind the head; the fringe in front is drawn either way.
   */
  long?: boolean;
  /**
   * Raw SVG in the 160 x 160 space, painted last and so over the coat and the face.
   */
  extra?: string;
}): string {
  // Only a missing value falls back to the default; an empty string would be written into the fill
  // as it is.
  const skin = o.skin ?? '#FDE1CF';
  const longHair = o.long
    ? `<path d="M46 78c-6 24-4 42 4 54h60c8-12 10-30 4-54z" fill="${o.hair}"/>`
    : '';
  // SVG paints in document order, so the order of the pieces is the layering: ground, back hair,
  // coat, neck, face, fringe, eyes and mouth, then extra. Moving the long hair after the face
  // would cover it.
  return svg(
    160,
    160,
    `<circle cx="80" cy="80" r="80" fill="${o.ground}"/>${longHair}` +
      `<path d="M24 160c2-30 24-46 56-46s54 16 56 46z" fill="${o.coat}"/>` +
      `<rect x="70" y="94" width="20" height="24" rx="8" fill="${skin}"/>` +
      `<ellipse cx="80" cy="76" rx="28" ry="32" fill="${skin}"/>` +
      `<path d="M51 74c-2-26 14-38 29-38s32 10 30 38c-8-12-20-18-30-18s-22 6-29 18z" fill="${o.hair}"/>` +
      `<circle cx="70" cy="80" r="3" fill="#3B3F3D"/><circle cx="90" cy="80" r="3" fill="#3B3F3D"/>` +
      `<path d="M72 94q8 6 16 0" fill="none" stroke="#E98A7B" stroke-width="3" stroke-linecap="round"/>` +
      (o.extra ?? ''),
  );
}

/**
 * A shirt front and a lapel placed for bust's 160 x 160 space, starting at y 114 where the coat
 * begins. It has to go in through extra, which is painted after the coat.
 */
const doctorCoat =
  '<path d="M80 122l-14-8 14 46 14-46z" fill="#E8FFF3"/><path d="M66 114l14 46-26-4z" fill="#fff" opacity=".9"/>';

/** A tool tile of the health tab's grid: a white glyph on the tile's colour. */
const tool = (from: string, to: string, glyph: string): string =>
  svg(
    88,
    88,
    `<rect width="88" height="88" fill="url(#t)"/><circle cx="74" cy="12" r="26" fill="#fff" fill-opacity=".16"/>` +
      `<g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    gradient('t', from, to),
  );

/** A goods photo: the product on a pale ground with a soft shadow. */
const goods = (ground: string, product: string): string =>
  svg(
    300,
    300,
    `<rect width="300" height="300" fill="${ground}"/><circle cx="236" cy="56" r="90" fill="#fff" fill-opacity=".45"/>` +
      `<ellipse cx="150" cy="256" rx="100" ry="14" fill="#1A211E" fill-opacity=".08"/>${product}`,
  );

/** A headline cover, 3 : 2. */
const cover = (from: string, to: string, scene: string): string =>
  svg(
    360,
    240,
    `<rect width="360" height="240" fill="url(#c)"/>${glow(360, 240)}${scene}`,
    gradient('c', from, to),
  );

/**
 * Picture name to builder. The values are functions, so a drawing is put together only when
 * contentArt asks for it. The keys are case-sensitive and are the file names in served addresses
 * without ".svg", so renaming one here breaks the content that names it. Each drawing must differ
 * from the others, which the tests check.
 */
const arts: Readonly<Record<string, () => string>> = {
  // Service tab carousel (750 x 300).
  banner_1: () =>
    svg(
      750,
      300,
      `<rect width="750" height="300" fill="url(#g)"/>${glow(750, 300)}` +
        text(48, 118, 52, '春季健康打卡', 'font-weight="700" fill="#fff"') +
        text(50, 170, 26, '每日打卡 · 养成好习惯 · 赢健康好礼', 'fill="#fff" fill-opacity=".9"') +
        '<rect x="50" y="198" width="150" height="48" rx="24" fill="#fff"/>' +
        text(78, 231, 24, '立即参与', 'font-weight="700" fill="#1DA075"') +
        '<g transform="translate(480 54)"><rect width="200" height="190" rx="22" fill="#fff"/>' +
        '<rect width="200" height="52" rx="22" fill="#FFB65D"/><rect y="30" width="200" height="22" fill="#FFB65D"/>' +
        '<rect x="44" y="-14" width="12" height="34" rx="6" fill="#D25F00"/><rect x="144" y="-14" width="12" height="34" rx="6" fill="#D25F00"/>' +
        [0, 1, 2, 3, 4, 5, 6, 7, 8]
          .map((i) => {
            // Nine cells in three columns, with x at 30, 86 and 142 inside the translated calendar
            // card.
            const x = 30 + (i % 3) * 56;
            // The rows start at y 76, 112 and 148. The last cell, i = 8, gets x 142 and y 148, so
            // its dot is centred at (156, 158) and ends at y 171, inside the card's height of 190.
            const y = 76 + Math.floor(i / 3) * 36;
            // Cells 0 to 6 are ticked; 7 and 8 stay grey, as days still open.
            return i < 7
              ? `<circle cx="${x + 14}" cy="${y + 10}" r="13" fill="#BCF2D7"/><path d="M${x + 8} ${y + 10}l5 5 9-9" fill="none" stroke="#1DA075" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
              : `<circle cx="${x + 14}" cy="${y + 10}" r="13" fill="#EEF1F0"/>`;
          })
          .join('') +
        '</g>' +
        '<path d="M640 250c30-60 80-70 96-64-6 40-50 70-96 64z" fill="#BCF2D7"/><path d="M646 246c24-22 50-40 84-54" fill="none" stroke="#1DA075" stroke-width="4" stroke-linecap="round"/>' +
        sparkle(452, 70, 16) +
        sparkle(712, 40, 10),
      gradient('g', '#4CC997', '#1DA075'),
    ),
  // The shield, the people and the heart share one translated group, so their coordinates count
  // from (470, 40): the heart at (110, 46) lands at (580, 86) on the banner. The smallest person
  // is painted after the two larger ones and so stands in front of them.
  banner_2: () =>
    svg(
      750,
      300,
      `<rect width="750" height="300" fill="url(#g)"/>${glow(750, 300)}` +
        text(48, 118, 52, '家庭健康档案', 'font-weight="700" fill="#fff"') +
        text(50, 170, 26, '全家人的健康数据，一处查看', 'fill="#fff" fill-opacity=".9"') +
        '<rect x="50" y="198" width="150" height="48" rx="24" fill="#fff"/>' +
        text(78, 231, 24, '去建档案', 'font-weight="700" fill="#3C6CE0"') +
        '<g transform="translate(470 40)"><path d="M110 0l100 36v70c0 70-48 110-100 128C58 216 10 176 10 106V36z" fill="#fff" fill-opacity=".95"/>' +
        '<circle cx="70" cy="96" r="22" fill="#FFCF8B"/><path d="M36 170c2-30 16-46 34-46s32 16 34 46z" fill="#FF9A2E"/>' +
        '<circle cx="150" cy="96" r="22" fill="#93E4BE"/><path d="M116 170c2-30 16-46 34-46s32 16 34 46z" fill="#2EBC87"/>' +
        '<circle cx="110" cy="132" r="16" fill="#FDCDC5"/><path d="M86 186c2-22 12-34 24-34s22 12 24 34z" fill="#F5533D"/>' +
        `<path d="${heartPath(110, 46, 1.5)}" fill="#F5533D"/></g>` +
        sparkle(440, 64, 14) +
        sparkle(716, 250, 10),
      gradient('g', '#6FA8FF', '#3C6CE0'),
    ),
  // The live host (a round avatar) and the mentors.
  live_avatar: () =>
    bust({
      ground: '#E8FFF3',
      hair: '#3B3F3D',
      coat: '#fff',
      extra: doctorCoat + '<circle cx="104" cy="136" r="8" fill="#2EBC87"/>',
    }),
  // Without extra the coat stays a plain shape; long adds the hair that falls behind the
  // shoulders.
  mentor_1: () => bust({ ground: '#FFF7E8', hair: '#5B3A29', coat: '#2EBC87', long: true }),
  // The extra here is one white stripe across the coat, from x 58 to 102 at y 126.
  mentor_2: () =>
    bust({
      ground: '#E8F3FF',
      hair: '#1A211E',
      coat: '#3490F9',
      extra: '<path d="M58 126h44" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
    }),
  // The white coat needs doctorCoat on top, whose pale green shirt front gives it some contrast.
  mentor_3: () =>
    bust({ ground: '#F5E8FF', hair: '#3B3F3D', coat: '#fff', long: true, extra: doctorCoat }),
  // The pale wave is tied to the banner's size: its curves end at x 690 and it closes along y 210,
  // so a new width or height needs a new path. The figure's group turns fill off for the limbs,
  // which is why the head sets its own. Its head at (40, 10) lands at (560, 50), over the round
  // disc.
  enjoy_banner: () =>
    svg(
      690,
      210,
      `<rect width="690" height="210" fill="url(#g)"/>${glow(690, 210)}` +
        text(40, 92, 40, '悦享生活', 'font-weight="700" fill="#fff"') +
        text(42, 136, 22, '营养师、健身教练陪你养成好习惯', 'fill="#fff" fill-opacity=".92"') +
        '<circle cx="560" cy="96" r="46" fill="#FFE4BA"/>' +
        '<path d="M380 210c60-60 120-70 170-40s100 20 140-10v50z" fill="#fff" fill-opacity=".35"/>' +
        '<g transform="translate(520 40)" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">' +
        '<circle cx="40" cy="10" r="12" fill="#fff"/><path d="M40 26v56M40 44l-34-20M40 44l34-20M40 82l-24 48M40 82l24 48"/></g>' +
        sparkle(470, 50, 12) +
        sparkle(660, 160, 9),
      gradient('g', '#FFCF8B', '#FF9A2E'),
    ),
  // Goods (square photos).
  goods_101: () =>
    goods(
      '#FFF7E8',
      '<rect x="96" y="60" width="108" height="40" rx="10" fill="#1D6FD8"/><rect x="84" y="92" width="132" height="160" rx="26" fill="#3490F9"/>' +
        '<rect x="100" y="138" width="100" height="66" rx="10" fill="#fff"/><path d="M118 170c14-20 40-20 54 0-14 20-40 20-54 0zM172 170l12-10v20z" fill="#FF9A2E"/>' +
        '<g transform="rotate(-30 236 226)"><rect x="206" y="214" width="60" height="26" rx="13" fill="#FFB65D"/><rect x="236" y="214" width="30" height="26" rx="13" fill="#FFCF8B"/></g>' +
        '<g transform="rotate(20 60 230)"><rect x="30" y="218" width="60" height="26" rx="13" fill="#FFB65D"/><rect x="30" y="218" width="30" height="26" rx="13" fill="#FFCF8B"/></g>',
    ),
  // The caption's four characters at size 22 take about 88 units, from x 116 to about 204. The
  // carton ends at x 214, so a fifth character would run over its edge.
  goods_102: () =>
    goods(
      '#E8FFF3',
      '<rect x="82" y="66" width="136" height="28" rx="10" fill="#1DA075"/><rect x="86" y="88" width="128" height="166" rx="18" fill="#fff"/>' +
        '<rect x="86" y="120" width="128" height="80" fill="#BCF2D7"/><path d="M118 188c0-26 14-44 32-60 18 16 32 34 32 60z" fill="#fff"/>' +
        text(116, 232, 22, '高钙低脂', 'font-weight="700" fill="#1DA075"'),
    ),
  // The reading is made of two texts because the sizes differ; the shared baseline at y 148 makes
  // them read as one value. The tube starts on the device's right edge, 60 + 150 = 210, and the
  // cuff is painted after it to cover its other end.
  goods_103: () =>
    goods(
      '#E8F3FF',
      '<rect x="60" y="84" width="150" height="150" rx="28" fill="#fff"/><rect x="80" y="104" width="110" height="64" rx="10" fill="#1A211E"/>' +
        text(92, 148, 34, '120', 'font-weight="700" fill="#6ED7A9"') +
        text(154, 148, 20, '/80', 'fill="#6ED7A9"') +
        '<circle cx="135" cy="200" r="16" fill="#2EBC87"/>' +
        '<path d="M210 170c30 0 40 20 40 46" fill="none" stroke="#7C8481" stroke-width="6" stroke-linecap="round"/>' +
        '<rect x="222" y="206" width="56" height="44" rx="14" fill="#3490F9"/>',
    ),
  // Three bags of low-sodium salt.
  goods_salt: () =>
    goods(
      '#FFF1E8',
      '<g transform="rotate(-8 96 170)"><path d="M58 92h76l8 150H50z" fill="#B8D8FF"/><rect x="58" y="84" width="76" height="14" rx="4" fill="#3490F9"/>' +
        '<circle cx="80" cy="170" r="15" fill="#fff"/><path d="M73 174q7-16 14 0" fill="none" stroke="#3490F9" stroke-width="4" stroke-linecap="round"/></g>' +
        '<g transform="rotate(8 204 170)"><path d="M166 92h76l8 150h-92z" fill="#B8D8FF"/><rect x="166" y="84" width="76" height="14" rx="4" fill="#3490F9"/>' +
        '<circle cx="220" cy="170" r="15" fill="#fff"/><path d="M213 174q7-16 14 0" fill="none" stroke="#3490F9" stroke-width="4" stroke-linecap="round"/></g>' +
        '<path d="M108 78h84l10 176H98z" fill="#fff"/><rect x="108" y="68" width="84" height="16" rx="4" fill="#1D6FD8"/>' +
        text(124, 148, 30, '低钠', 'font-weight="700" fill="#1D6FD8"') +
        text(134, 184, 22, '健康盐', 'fill="#3490F9"') +
        '<path d="M126 214h48" stroke="#B8D8FF" stroke-width="6" stroke-linecap="round"/>' +
        '<circle cx="240" cy="250" r="5" fill="#fff"/><circle cx="256" cy="240" r="4" fill="#fff"/><circle cx="60" cy="252" r="4" fill="#fff"/>',
    ),
  // Headline covers, one per topic.
  headline_0: () =>
    cover(
      '#FFB1A6',
      '#F5533D',
      `<path d="${heartPath(180, 126, 6)}" fill="#fff"/>` +
        '<path d="M110 130h36l12-26 20 52 14-38 10 12h48" fill="none" stroke="#F5533D" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>' +
        sparkle(290, 60, 16) +
        sparkle(70, 190, 10),
    ),
  // The crescent is two arcs: the second one's offset of -64, -98 undoes the first one's 64, 98
  // and so returns to the start. Changing one offset means changing the other. The sparkles pass
  // their own fill to match the moon instead of the default white.
  headline_1: () =>
    cover(
      '#6B63D9',
      '#2F2A7A',
      '<path d="M214 40a70 70 0 1 0 64 98 56 56 0 0 1-64-98z" fill="#FFE4BA"/>' +
        '<rect x="60" y="168" width="240" height="44" rx="18" fill="#fff" fill-opacity=".9"/><rect x="76" y="150" width="90" height="30" rx="15" fill="#fff"/>' +
        sparkle(90, 60, 12, '#FFE4BA') +
        sparkle(300, 44, 9, '#FFE4BA') +
        sparkle(140, 110, 7, '#FFE4BA'),
    ),
  // The food is layered by order: plate rim, plate, egg white, yolk, then the greens. The glass is
  // painted twice, first whole and then from y 110 down in a pale blue for its contents.
  headline_2: () =>
    cover(
      '#FFE4BA',
      '#FFB65D',
      '<ellipse cx="150" cy="150" rx="96" ry="56" fill="#fff"/><ellipse cx="150" cy="140" rx="78" ry="38" fill="#F2E4C9"/>' +
        '<ellipse cx="126" cy="134" rx="26" ry="18" fill="#fff"/><circle cx="126" cy="134" r="10" fill="#FFB65D"/>' +
        '<circle cx="176" cy="132" r="12" fill="#4CC997"/><circle cx="190" cy="146" r="10" fill="#6ED7A9"/>' +
        '<path d="M262 76h40l-6 116h-28z" fill="#fff"/><path d="M264 110h36l-4 82h-28z" fill="#E8F3FF"/>',
    ),
  // The two parts of the reading share the baseline y 116 and must fit the dark screen, which
  // spans x 88 to 202. The cuff comes last so that it covers the end of the tube.
  headline_3: () =>
    cover(
      '#93E4BE',
      '#1DA075',
      '<rect x="70" y="56" width="150" height="140" rx="24" fill="#fff"/><rect x="88" y="74" width="114" height="60" rx="10" fill="#1A211E"/>' +
        text(100, 116, 34, '118', 'font-weight="700" fill="#6ED7A9"') +
        text(160, 116, 18, '/76', 'fill="#6ED7A9"') +
        '<circle cx="145" cy="164" r="14" fill="#2EBC87"/>' +
        '<path d="M220 150c40 0 54 20 54 50" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/><rect x="248" y="186" width="60" height="40" rx="12" fill="#3490F9"/>',
    ),
  // The water must follow the slanted glass. Each side of the glass moves in by 14 over 150 units
  // of height, so at y 110, 60 units down, it has moved 5.6: from 130 to 135.6 on the left and
  // from 230 to 224.4 on the right. The water's top edge, 136 to 224, fits between them.
  headline_4: () =>
    cover(
      '#A8D8FF',
      '#3490F9',
      '<path d="M130 50h100l-14 150a12 12 0 0 1-12 10h-48a12 12 0 0 1-12-10z" fill="#fff" fill-opacity=".9"/>' +
        '<path d="M136 110h88l-9 90a12 12 0 0 1-12 10h-46a12 12 0 0 1-12-10z" fill="#6FA8FF"/>' +
        '<path d="M290 70c14 18 22 30 22 42a22 22 0 0 1-44 0c0-12 8-24 22-42z" fill="#fff"/>' +
        sparkle(80, 70, 12),
    ),
  // Health tab: sleep recommendations (351 x 184).
  recommend_1: () =>
    svg(
      351,
      184,
      `<rect width="351" height="184" fill="url(#g)"/>${glow(351, 184)}` +
        '<rect x="200" y="30" width="76" height="130" rx="14" fill="#1A211E"/><rect x="206" y="42" width="64" height="106" rx="6" fill="#3C4A8F"/>' +
        '<path d="M228 78a20 20 0 1 0 22 28 16 16 0 0 1-22-28z" fill="#FFE4BA"/>' +
        '<path d="M190 40l100 110" stroke="#F5533D" stroke-width="9" stroke-linecap="round"/>' +
        text(60, 96, 30, 'Z', 'font-weight="700" fill="#fff"') +
        text(90, 70, 22, 'z', 'font-weight="700" fill="#fff" fill-opacity=".8"') +
        text(110, 50, 16, 'z', 'font-weight="700" fill="#fff" fill-opacity=".6"'),
      gradient('g', '#6B63D9', '#2F2A7A'),
    ),
  // Both waves are cut to the picture: their curves advance 110 + 110 + 131 = 351, the full width,
  // and 150 + 34 and 166 + 18 both reach the bottom at 184. The headband's arc has a radius of 46,
  // so it spans 92 units from x 130 to 222, and the ear pieces painted afterwards cover its ends.
  recommend_3: () =>
    svg(
      351,
      184,
      `<rect width="351" height="184" fill="url(#g)"/>${glow(351, 184)}` +
        '<path d="M0 150c40-20 70-20 110 0s70 20 110 0 70-20 131 0v34H0z" fill="#fff" fill-opacity=".35"/>' +
        '<path d="M0 166c40-16 70-16 110 0s70 16 110 0 70-16 131 0v18H0z" fill="#fff" fill-opacity=".5"/>' +
        '<g fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"><path d="M130 110v-14a46 46 0 0 1 92 0v14"/></g>' +
        '<rect x="118" y="100" width="28" height="46" rx="12" fill="#fff"/><rect x="206" y="100" width="28" height="46" rx="12" fill="#fff"/>' +
        '<g stroke="#fff" stroke-width="3" stroke-linecap="round" opacity=".8"><path d="M60 30l-8 16M90 22l-8 16M270 26l-8 16M300 40l-8 16"/></g>',
      gradient('g', '#6ED7A9', '#108461'),
    ),
  // Health tab tools (tiles behind a 44 x 44 view).
  tool_DIGITAL_MEDICINE_BOX: () =>
    tool(
      '#4CC997',
      '#1DA075',
      '<rect x="18" y="28" width="52" height="40" rx="8"/><path d="M34 28v-6h20v6M44 38v20M34 48h20"/>',
    ),
  // The arrow leaves the rings' centre (44, 46) and moves 22, -22 to (66, 24), the same point
  // where the two strokes of its head meet. The glyph sets no colour or width, since the group in
  // tool supplies them.
  tool_HEALTH_TARGET: () =>
    tool(
      '#FF9A2E',
      '#F76560',
      '<circle cx="44" cy="46" r="24"/><circle cx="44" cy="46" r="12"/><path d="M44 46l22-22M58 24h8v8"/>',
    ),
  // The tick moves down 7 and then up 13, from (34, 54) to (54, 48), which keeps it below the
  // calendar's header line at y 38.
  tool_HEALTH_CHECKIN: () =>
    tool(
      '#6FA8FF',
      '#3C6CE0',
      '<rect x="18" y="24" width="52" height="46" rx="8"/><path d="M18 38h52M32 18v10M56 18v10M34 54l7 7 13-13"/>',
    ),
  // The eyes are circles of radius 1 without a fill. The group's stroke of 5 adds 2.5 around them,
  // so they show as solid dots of radius 3.5; a thinner stroke in tool would shrink them too.
  tool_FACE_ANALYSIS: () =>
    tool(
      '#B8A4FF',
      '#7656E8',
      '<path d="M18 30v-8a4 4 0 0 1 4-4h8M58 18h8a4 4 0 0 1 4 4v8M70 58v8a4 4 0 0 1-4 4h-8M30 70h-8a4 4 0 0 1-4-4v-8"/><circle cx="36" cy="40" r="1"/><circle cx="52" cy="40" r="1"/><path d="M36 54q8 6 16 0"/>',
    ),
  // The outline is symmetric about x 44: it runs down to (64, 52), round a half circle of radius
  // 20 to (24, 52), and back up to the point at y 16.
  tool_SKIN_ANALYSIS: () =>
    tool(
      '#FFCF8B',
      '#E59A1F',
      '<path d="M44 16c10 14 20 24 20 36a20 20 0 0 1-40 0c0-12 10-22 20-36z"/><path d="M36 54a8 8 0 0 0 8 8"/>',
    ),
  // The half circle of radius 14 joins the two vertical sides at x 30 and x 58, so the radius has
  // to stay half of their distance.
  tool_TONGUE_DIAGNOSIS: () =>
    tool('#FFA295', '#E0584A', '<path d="M22 30h44M30 30v18a14 14 0 0 0 28 0V30M44 34v12"/>'),
  // The strap pieces begin on the case's edges at y 26 and y 62. The pulse line's steps of -7, +12
  // and -5 add up to 0, which brings it back to its baseline at y 46.
  tool_HEALTH_DEVICE: () =>
    tool(
      '#6DC8EC',
      '#1D8FC4',
      '<rect x="26" y="26" width="36" height="36" rx="10"/><path d="M34 26l2-10h16l2 10M34 62l2 10h16l2-10M36 46h5l3-7 4 12 3-5h3"/>',
    ),
  // The curve is two half circles of radius 13, from y 18 to 44 and on to 70, so it divides the
  // ring of radius 26 exactly. Their opposite sweep flags, 1 and 0, turn it into an S. The two
  // small circles become dots through the stroke width.
  tool_CONSTITUTION_ANALYSIS: () =>
    tool(
      '#6ED7A9',
      '#108461',
      '<circle cx="44" cy="44" r="26"/><path d="M44 18a13 13 0 0 1 0 26 13 13 0 0 0 0 26"/><circle cx="44" cy="31" r="1"/><circle cx="44" cy="57" r="1"/>',
    ),
  // The plan wizard's goals (52 x 52, round).
  goal_sleep: () =>
    svg(
      104,
      104,
      '<circle cx="52" cy="52" r="52" fill="#F5E8FF"/><path d="M56 24a30 30 0 1 0 26 40 24 24 0 0 1-26-40z" fill="#722ED1"/>' +
        sparkle(74, 30, 7, '#B37FEB'),
    ),
  // Drawn at twice the display size, so 104 units stand for 52. The needle has the same green as
  // the scale's body and is visible only because it is painted over the white dial.
  goal_weight: () =>
    svg(
      104,
      104,
      '<circle cx="52" cy="52" r="52" fill="#E8FFF3"/><rect x="24" y="26" width="56" height="54" rx="14" fill="#2EBC87"/>' +
        '<path d="M36 44a16 16 0 0 1 32 0z" fill="#fff"/><path d="M52 44l6-8" stroke="#2EBC87" stroke-width="4" stroke-linecap="round"/>',
    ),
  // The management introduction sheet: its content picture and its button.
  lm_manage_intro: () => {
    // One white row of the sheet, 150 high, with y as its top; the parts inside are offsets from
    // y. The glyph is drawn in a 48 x 48 space moved to (88, y + 51), which puts its middle at
    // (112, y + 75), the centre of the tinted circle. One colour serves twice, at 14 percent for
    // the circle and in full for the glyph's lines.
    const feature = (y: number, colour: string, glyph: string, title: string, line: string) =>
      `<rect x="40" y="${y}" width="670" height="150" rx="24" fill="#fff"/>` +
      `<circle cx="112" cy="${y + 75}" r="40" fill="${colour}" fill-opacity=".14"/>` +
      `<g transform="translate(88 ${y + 51})" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>` +
      text(180, y + 66, 32, title, 'font-weight="700" fill="#1A211E"') +
      text(180, y + 112, 24, line, 'fill="#7C8481"');
    // The glow is scaled to the 420-high header, not to the page. Its lower circle still reaches y
    // 588 (411.6 + 176.4), past the header, so the rows have to be painted after it. They start at
    // 450, 630 and 810, which leaves gaps of 30, and the last one ends at 960 of 1010. A fourth
    // row would need a taller picture.
    return svg(
      750,
      1010,
      '<rect width="750" height="1010" fill="#F5F6F5"/><rect width="750" height="420" fill="url(#g)"/>' +
        glow(750, 420) +
        text(60, 120, 56, '鹿鸣管理', 'font-weight="700" fill="#fff"') +
        text(
          62,
          178,
          28,
          '你的 AI 健康管家，陪你把计划变成习惯',
          'fill="#fff" fill-opacity=".92"',
        ) +
        '<g transform="translate(470 196)"><rect width="220" height="180" rx="26" fill="#fff"/>' +
        '<path d="M30 130l40-40 36 24 50-62 34 28" fill="none" stroke="#2EBC87" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>' +
        '<circle cx="156" cy="52" r="12" fill="#FF9A2E"/></g>' +
        sparkle(420, 240, 18) +
        sparkle(700, 90, 12) +
        feature(
          450,
          '#2EBC87',
          '<rect x="2" y="4" width="44" height="42" rx="8"/><path d="M2 16h44M14 0v8M34 0v8M14 32l7 7 13-13"/>',
          '每日健康计划',
          '按你的目标安排饮食、运动与作息',
        ) +
        feature(
          630,
          '#FF7D00',
          '<path d="M24 4a14 14 0 0 1 14 14v10l6 8H4l6-8V18A14 14 0 0 1 24 4zM18 42a6 6 0 0 0 12 0"/>',
          '按时打卡提醒',
          '到点提醒，不错过每一项小任务',
        ) +
        feature(
          810,
          '#3490F9',
          '<path d="M4 44h42M10 36V22M22 36V10M34 36V28M46 36V16"/>',
          '数据智能分析',
          '每周生成报告，看见自己的变化',
        ),
      gradient('g', '#4CC997', '#1DA075'),
    );
  },
  // A corner radius of 44 is half the height and gives fully round ends. The label is centred by
  // its anchor at x 343, half of 686, so its text can change length without a new x.
  lm_manage_button: () =>
    svg(
      686,
      88,
      '<rect width="686" height="88" rx="44" fill="url(#g)"/>' +
        text(343, 56, 32, '我知道了', 'font-weight="700" fill="#fff" text-anchor="middle"'),
      gradient('g', '#4CC997', '#1DA075'),
    ),
};

/** The drawing of a content picture by its name (without ".svg"), or undefined. */
export function contentArt(name: string): string | undefined {
  // The own-key check matters because names can come from a request path: a plain lookup of
  // "toString" would find the inherited function and call it. An unknown name, or one that still
  // ends in ".svg", gives undefined. Nothing is cached; each call builds the same string again.
  return Object.hasOwn(arts, name) ? arts[name]() : undefined;
}

/** Every drawing's name (tests). */
export const contentArtNames = Object.keys(arts);

/**
 * A member's full-body figure, 10 : 27 as the health hero shows it: a person standing, in a
 * shirt and trousers, or in a dress with longer hair for a woman.
 */
export function figureArt(woman: boolean): string {
  // The same tone as bust's default skin, so a figure and an avatar match as long as both are
  // changed together.
  const skin = '#FDE1CF';
  const hair = '#3B3F3D';
  // Both garments are filled from gradient b, which is defined only in the svg call at the end.
  // The dress widens to a hem at y 158; the shirt ends at y 146.
  const top = woman
    ? '<path d="M36 62h28c6 0 10 4 11 10l9 86H16l9-86c1-6 5-10 11-10z" fill="url(#b)"/>'
    : '<path d="M34 62h32c6 0 10 4 10 10v74H24V72c0-6 4-10 10-10z" fill="url(#b)"/>';
  // The legs start a little above the garment's lower edge, at 156 under a hem at 158 and at 140
  // under a shirt ending at 146. The top is painted later and hides the overlap, so no gap shows
  // at the waist or the hem.
  const legs = woman
    ? `<rect x="36" y="156" width="11" height="96" rx="5.5" fill="${skin}"/><rect x="53" y="156" width="11" height="96" rx="5.5" fill="${skin}"/>`
    : '<rect x="30" y="140" width="19" height="114" rx="8" fill="#5B6B80"/><rect x="51" y="140" width="19" height="114" rx="8" fill="#5B6B80"/>';
  // This is only the hair behind the head, so it has to come before the face; the fringe is drawn
  // for both figures.
  const longHair = woman
    ? `<path d="M30 28c-2 22 0 34 6 40h28c6-6 8-18 6-40z" fill="${hair}"/>`
    : '';
  // The body is laid out on a 100 x 270 grid, symmetric about x 50, and doubled by scale(2) to
  // fill 200 x 540, which is 10 : 27. New parts belong inside the group and in grid units. The
  // arms are turned 8 degrees outwards about their shoulders and painted before the top, which
  // covers the joints; the shoes follow the legs to hide their ends.
  return svg(
    200,
    540,
    '<g transform="scale(2)">' +
      '<ellipse cx="50" cy="262" rx="32" ry="6" fill="#2EBC87" fill-opacity="0.14"/>' +
      longHair +
      `<rect x="14" y="68" width="11" height="74" rx="5.5" fill="${skin}" transform="rotate(8 19 68)"/>` +
      `<rect x="75" y="68" width="11" height="74" rx="5.5" fill="${skin}" transform="rotate(-8 81 68)"/>` +
      legs +
      '<rect x="28" y="250" width="20" height="9" rx="4.5" fill="#1A211E"/><rect x="52" y="250" width="20" height="9" rx="4.5" fill="#1A211E"/>' +
      top +
      `<rect x="44" y="48" width="12" height="16" rx="5" fill="${skin}"/>` +
      `<ellipse cx="50" cy="32" rx="17" ry="19" fill="${skin}"/>` +
      `<path d="M33 30c-1-14 8-21 17-21s19 6 17 21c-5-7-11-10-17-10s-12 3-17 10z" fill="${hair}"/>` +
      '<circle cx="44" cy="34" r="1.8" fill="#3B3F3D"/><circle cx="56" cy="34" r="1.8" fill="#3B3F3D"/>' +
      '<path d="M46 42q4 3 8 0" fill="none" stroke="#E98A7B" stroke-width="1.6" stroke-linecap="round"/>' +
      '</g>',
    gradient('b', '#6ED7A9', '#2EBC87', true),
  );
}
