// The opening's pictures, drawn as SVG.
const RARITY = {
  legend: { name: '传说', main: '#ff4d3a', light: '#ffb199', deep: '#5a1410', bg: '#230e0d' },
  epic: { name: '史诗', main: '#ffb830', light: '#ffe39a', deep: '#5a3d08', bg: '#231b07' },
  rare: { name: '稀有', main: '#a46bff', light: '#d9c2ff', deep: '#3a1d6b', bg: '#211432' },
  senior: { name: '高级', main: '#4d8dff', light: '#b9d3ff', deep: '#1a2f63', bg: '#151827' },
};

/**
 * Wraps a body in a complete SVG document. The viewBox equals the size, so coordinates in the body
 * are pixels of the picture. Nothing is escaped: text passed in must already be valid XML.
 * Gradient ids such as g and glow recur between pictures, which works while each one is loaded as
 * its own document; inlined into one page they would collide.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>\n`;

/**
 * An attribute fragment to place inside a text tag. The family names take single quotes because
 * the attribute itself uses double ones. Lettering stays live text, so its exact shape and width
 * depend on the fonts installed where the picture is shown.
 */
const FONT = `font-family="'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif" font-weight="700"`;

/**
 * Returns a five-pointed star as ten corners, alternating between the outer radius r and an inner
 * one of 0.42r. With star(370, 56, 22) the first corner is 370.0,34.0 and the second, at radius
 * 9.24, is 375.4,48.5.
 */
function star(cx, cy, r, fill, opacity = 1) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    // Corners are 36 degrees apart. The quarter turn subtracted puts the first tip straight up,
    // since y grows downwards in SVG.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.42;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * Returns count thin triangles fanning out from (cx, cy), the first starting at the right-hand
 * horizontal. They are not clipped here, so a radius larger than the picture relies on the SVG
 * edge to cut them off.
 */
function rays(cx, cy, r, count, fill, opacity) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const a1 = ((Math.PI * 2) / count) * i;
    // A ray fills 1/3.2 of its sector and the rest stays a gap: with 24 rays a sector is 15
    // degrees and the ray about 4.7.
    const a2 = a1 + Math.PI / count / 1.6;
    out += `<path d="M${cx},${cy} L${(cx + r * Math.cos(a1)).toFixed(1)},${(cy + r * Math.sin(a1)).toFixed(1)} L${(cx + r * Math.cos(a2)).toFixed(1)},${(cy + r * Math.sin(a2)).toFixed(1)} Z" fill="${fill}" opacity="${opacity}"/>`;
  }
  return out;
}

/**
 * Draws a white speech bubble with one centred line of text, which is neither wrapped nor shrunk
 * and so has to fit the width at 56 px. The box is 40 px shorter than the picture to leave room
 * for the tail. Any pointer other than 'down' puts the tail on top.
 */
function bubble(w, h, text, pointer = 'down') {
  const tail =
    pointer === 'down'
      ? `<path d="M${w / 2 - 28},${h - 40} L${w / 2},${h - 4} L${w / 2 + 28},${h - 40} Z" fill="#fff"/>`
      : `<path d="M${w / 2 - 28},40 L${w / 2},4 L${w / 2 + 28},40 Z" fill="#fff"/>`;
  // With the tail on top the box starts at 36 while the tail's base is at 40, so the two overlap
  // and no seam shows. For a height of 443 the box spans 36 to 439, and the text baseline is 36 +
  // 201.5 + 20 = 257.5.
  const top = pointer === 'down' ? 0 : 36;
  return svg(
    w,
    h,
    `<rect x="0" y="${top}" width="${w}" height="${h - 40}" rx="48" fill="#fff"/>${tail}` +
      `<rect x="10" y="${top + 10}" width="${w - 20}" height="${h - 60}" rx="40" fill="none" stroke="#a88cff" stroke-width="6"/>` +
      `<text x="${w / 2}" y="${top + (h - 40) / 2 + 20}" text-anchor="middle" font-size="56" fill="#3b2a73" ${FONT}>${text}</text>`,
  );
}

/**
 * Builds the pictures as strings and returns them keyed by relative path; it writes nothing to
 * disk. No random or clock value is used, so repeated calls give the same text.
 */
export function images() {
  const files = {};

  // The 40 stars are scattered by remainders instead of random numbers, which keeps the output
  // stable. Star 5 lands at x = 1315 % 1080 = 235 and y = 2885 % 2400 + 40 = 525, with radius 9
  // and opacity 0.55.
  files['images/win_prize/bg_draw.svg'] = svg(
    1080,
    2500,
    `<rect width="1080" height="2500" fill="url(#g)"/>` +
      rays(540, 900, 1500, 24, '#ffffff', 0.035) +
      [...Array(40)]
        .map((_, i) =>
          star((i * 263) % 1080, ((i * 577) % 2400) + 40, 6 + (i % 4) * 3, '#ffffff', 0.25 + (i % 3) * 0.15),
        )
        .join(''),
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2a1660"/><stop offset="0.45" stop-color="#3d1f8c"/><stop offset="1" stop-color="#150a33"/></linearGradient>`,
  );

  // Both arrowheads and the line between them are centred on x = 540, and the line runs from one
  // tip at 215 to the other at 735. Move them together, or the marker breaks apart. Above and
  // below the band the picture is transparent.
  files['images/win_prize/bg_draw_scroll.svg'] = svg(
    1080,
    877,
    `<rect x="0" y="160" width="1080" height="620" fill="url(#band)"/>` +
      `<rect x="0" y="200" width="1080" height="8" fill="#d7c8ff" opacity="0.7"/><rect x="0" y="740" width="1080" height="8" fill="#d7c8ff" opacity="0.7"/>` +
      `<path d="M510,150 L570,150 L540,215 Z" fill="#ffe27a" stroke="#fff" stroke-width="6"/>` +
      `<path d="M510,800 L570,800 L540,735 Z" fill="#ffe27a" stroke="#fff" stroke-width="6"/>` +
      `<rect x="537" y="215" width="6" height="520" fill="#ffe27a" opacity="0.55"/>`,
    `<linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1c0f45" stop-opacity="0.2"/><stop offset="0.5" stop-color="#1c0f45" stop-opacity="0.75"/><stop offset="1" stop-color="#1c0f45" stop-opacity="0.2"/></linearGradient>`,
  );

  files['images/win_prize/ic_accelerate.svg'] = svg(
    66,
    72,
    `<path d="M33,4 L62,34 L44,34 L44,68 L22,68 L22,34 L4,34 Z" fill="#fff" opacity="0.9"/>`,
  );

  // The 4 px inset is half the stroke width, so the border is not cut off at the edge: 629 + 8 =
  // 637 and 195 + 8 = 203. The radius exceeds half the height, which rounds the ends fully.
  const actionButton = (a, b, stroke) =>
    svg(
      637,
      203,
      `<rect x="4" y="4" width="629" height="195" rx="98" fill="url(#bg)" stroke="${stroke}" stroke-width="8"/>` +
        `<rect x="40" y="18" width="557" height="60" rx="30" fill="#fff" opacity="0.22"/>`,
      `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`,
    );
  files['images/bg_prize_card_action_btn_enable.svg'] = actionButton('#ff8fd0', '#8a4dff', '#ffe3f6');
  // Shares its size and shape with the enabled button, so swapping the two shifts nothing around
  // them.
  files['images/bg_prize_card_action_btn_disable.svg'] = actionButton('#b9b3c9', '#6f6a80', '#d9d6e0');

  // Each rarity yields four pictures. Its key becomes part of their file names, so renaming a key
  // renames the files, while the Chinese name is merely drawn.
  for (const [key, r] of Object.entries(RARITY)) {
    // Later shapes cover earlier ones: the glow hides the point where the rays meet, and the dark
    // panel goes last to mute them. The panel ends at 380 + 151 = 531, level with the card's lower
    // edge.
    files[`images/bg_card_${key}.svg`] = svg(
      390,
      534,
      `<rect x="3" y="3" width="384" height="528" rx="30" fill="url(#c)" stroke="${r.light}" stroke-width="6"/>` +
        rays(195, 230, 420, 16, r.light, 0.09) +
        `<ellipse cx="195" cy="230" rx="150" ry="150" fill="url(#glow)"/>` +
        `<rect x="3" y="380" width="384" height="151" rx="30" fill="${r.deep}" opacity="0.55"/>`,
      `<linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${r.main}"/><stop offset="1" stop-color="${r.deep}"/></linearGradient>` +
        `<radialGradient id="glow"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`,
    );
    // Only the lower left corner is rounded; the other three are square and flush with the
    // picture's edges.
    files[`images/ic_card_${key}.svg`] = svg(
      203,
      96,
      `<path d="M0,0 L203,0 L203,96 L30,96 Q0,96 0,66 Z" fill="${r.light}"/>` +
        `<text x="108" y="66" text-anchor="middle" font-size="46" fill="${r.deep}" ${FONT}>${r.name}</text>`,
    );
    // The farthest corners lie about 1500 px from the rays' centre, so a radius of 1600 carries
    // the rays past them all.
    files[`images/bg_draw_result_${key}.svg`] = svg(
      1080,
      1920,
      `<rect width="1080" height="1920" fill="url(#b)"/>` +
        rays(540, 520, 1600, 28, r.light, 0.06) +
        `<ellipse cx="540" cy="520" rx="520" ry="420" fill="url(#glow)"/>`,
      `<linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${r.deep}"/><stop offset="1" stop-color="${r.bg}"/></linearGradient>` +
        `<radialGradient id="glow"><stop offset="0" stop-color="${r.main}" stop-opacity="0.45"/><stop offset="1" stop-color="${r.main}" stop-opacity="0"/></radialGradient>`,
    );
    // The ornaments mirror each other about x = 540, as with the stars at 370 and 710. The paint
    // order draws the outline first, so the fill covers its inner half and the strokes of the
    // characters stay thick.
    files[`images/ic_draw_result_title_${key}.svg`] = svg(
      1080,
      112,
      `<path d="M150,56 L330,40 L330,72 Z" fill="${r.light}"/><path d="M930,56 L750,40 L750,72 Z" fill="${r.light}"/>` +
        star(370, 56, 22, r.light) +
        star(710, 56, 22, r.light) +
        `<text x="540" y="86" text-anchor="middle" font-size="84" fill="#fff" stroke="${r.main}" stroke-width="4" paint-order="stroke" ${FONT}>${r.name}·恭喜获得</text>`,
    );
  }

  // No background is drawn, so whatever lies beneath shows between the rays.
  files['images/ic_draw_result_redraw_title.svg'] = svg(
    1080,
    538,
    rays(540, 269, 700, 20, '#ffd86b', 0.1) +
      `<text x="540" y="250" text-anchor="middle" font-size="96" fill="#fff" stroke="#ff5fa2" stroke-width="6" paint-order="stroke" ${FONT}>选择重抽奖品</text>` +
      `<text x="540" y="340" text-anchor="middle" font-size="44" fill="#ffe7a6" ${FONT}>每张重抽卡可重抽一件奖品</text>`,
  );

  // The ribbon's right end is notched back to x = 330, so the text is centred near the middle of
  // the uncut part and not of the full width.
  files['images/ic_prize_floor.svg'] = svg(
    367,
    116,
    `<path d="M0,10 L367,10 L330,58 L367,106 L0,106 Z" fill="#ff7a2f"/><path d="M0,10 L22,0 L22,10 Z" fill="#a8400d"/>` +
      `<text x="168" y="80" text-anchor="middle" font-size="54" fill="#fff" ${FONT}>保底升级</text>`,
  );
  // The turn is about the picture's own centre. The outer ring reaches 128 + 6 = 134 of the 143 px
  // available, so it stays whole at any angle.
  files['images/ic_retry_result_tag.svg'] = svg(
    286,
    286,
    `<g transform="rotate(-18 143 143)"><circle cx="143" cy="143" r="128" fill="none" stroke="#ff5fa2" stroke-width="12"/>` +
      `<circle cx="143" cy="143" r="104" fill="none" stroke="#ff5fa2" stroke-width="4"/>` +
      `<text x="143" y="166" text-anchor="middle" font-size="68" fill="#ff5fa2" ${FONT}>已重抽</text></g>`,
  );
  files['images/ic_prize_card_selected.svg'] = svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="#ff5fa2" stroke="#fff" stroke-width="4"/><path d="M17,33 L28,44 L48,22" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  files['images/ic_prize_card_unselect.svg'] = svg(
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="#000" fill-opacity="0.25" stroke="#fff" stroke-width="5"/>`,
  );
  files['images/ic_arrow_back_white.svg'] = svg(
    72,
    72,
    `<path d="M46,12 L22,36 L46,60" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  // The rays end exactly at the picture's edges, and the glow over their centre fades to nothing
  // at its own rim.
  files['images/ic_get_redraw_background.svg'] = svg(
    540,
    540,
    rays(270, 270, 270, 18, '#ffe08a', 0.55) + `<circle cx="270" cy="270" r="170" fill="url(#g)"/>`,
    `<radialGradient id="g"><stop offset="0" stop-color="#fff6d0" stop-opacity="0.9"/><stop offset="1" stop-color="#ffd36b" stop-opacity="0"/></radialGradient>`,
  );
  // The arc's two flags choose the long way round, clockwise, from (127,92) to (75,124), where the
  // separate arrowhead sits. Changing either flag or the end point detaches the arrow.
  files['images/ic_get_redraw_card.svg'] = svg(
    254,
    324,
    `<rect x="6" y="6" width="242" height="312" rx="30" fill="url(#g)" stroke="#fff2c4" stroke-width="8"/>` +
      `<path d="M127,92 a58,58 0 1 1 -52,32" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round"/><path d="M58,104 L78,132 L104,112 Z" fill="#fff"/>` +
      `<text x="127" y="268" text-anchor="middle" font-size="46" fill="#fff" ${FONT}>重抽卡</text>`,
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb155"/><stop offset="1" stop-color="#ff5fa2"/></linearGradient>`,
  );
  // The plate under the coin is left blank. It starts at 276, just below the coin's rim, which
  // ends at 150 + 118 + 5 = 273.
  files['images/ic_cornucopia_coin.svg'] = svg(
    369,
    339,
    rays(185, 150, 185, 16, '#ffe08a', 0.35) +
      `<ellipse cx="185" cy="150" rx="118" ry="118" fill="#ffc93c" stroke="#fff2b8" stroke-width="10"/>` +
      `<ellipse cx="185" cy="150" rx="86" ry="86" fill="none" stroke="#e79a12" stroke-width="8"/>` +
      `<text x="185" y="180" text-anchor="middle" font-size="88" fill="#c46f00" ${FONT}>V</text>` +
      `<rect x="50" y="276" width="269" height="56" rx="28" fill="#8c3bd6" opacity="0.85"/>`,
  );
  files['images/ic_accept_button.svg'] = svg(
    340,
    119,
    `<rect x="4" y="4" width="332" height="111" rx="56" fill="url(#g)" stroke="#fff4d4" stroke-width="6"/><text x="170" y="78" text-anchor="middle" font-size="52" fill="#6b2a00" ${FONT}>开心收下</text>`,
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe58a"/><stop offset="1" stop-color="#ffb13c"/></linearGradient>`,
  );
  files['images/ic_music_on.svg'] = svg(
    100,
    100,
    `<circle cx="50" cy="50" r="46" fill="#8a4dff" stroke="#fff" stroke-width="5"/><path d="M40,68 L40,30 L68,24 L68,60" fill="none" stroke="#fff" stroke-width="6"/><circle cx="34" cy="68" r="9" fill="#fff"/><circle cx="62" cy="62" r="9" fill="#fff"/>`,
  );
  // Repeats the note of the music-on picture in grey; the slash comes last so that it crosses over
  // the note.
  files['images/ic_music_off.svg'] = svg(
    100,
    100,
    `<circle cx="50" cy="50" r="46" fill="#6f6a80" stroke="#fff" stroke-width="5"/><path d="M40,68 L40,30 L68,24 L68,60" fill="none" stroke="#fff" stroke-width="6"/><circle cx="34" cy="68" r="9" fill="#fff"/><circle cx="62" cy="62" r="9" fill="#fff"/><path d="M20,20 L80,80" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  );
  // After the first move every step is relative, so changing that one point shifts the whole hand.
  files['images/ic_guide_finger.svg'] = svg(
    171,
    171,
    `<path d="M62,20 q16,-10 26,6 l0,58 l10,-4 q14,-4 20,8 l8,-2 q14,-2 18,10 l6,0 q14,0 14,16 l0,30 q0,24 -22,24 l-58,0 q-14,0 -24,-12 l-34,-44 q-8,-14 6,-20 q10,-4 20,6 l10,12 l0,-80 Z" fill="#fff" stroke="#3b2a73" stroke-width="6" stroke-linejoin="round"/>`,
  );
  files['images/ic_classify_guide_step_0.svg'] = bubble(924, 327, '点击盲盒，查看盲盒详情');
  files['images/ic_classify_guide_step_1_1.svg'] = bubble(899, 377, '这里有你的道具和福利');
  // The one guide bubble whose tail points up.
  files['images/ic_classify_guide_step_1_0.svg'] = bubble(899, 443, '优惠券在这里领取', 'up');
  files['images/ic_classify_guide_step_2.svg'] = bubble(924, 327, '幸运值满即可获得保底大奖');
  files['images/ic_classify_guide_step_3.svg'] = bubble(899, 396, '免费试玩一次，体验开箱乐趣');
  // Without a fill, the dashed frame leaves what it surrounds visible.
  files['images/ic_classify_guide_luck.svg'] = svg(
    1038,
    201,
    `<rect x="4" y="4" width="1030" height="193" rx="56" fill="none" stroke="#ffe27a" stroke-width="8" stroke-dasharray="24 16"/>`,
  );
  // The home carousel: its arrow, the name strip's band and the plate behind each name.
  files['images/ic_home_box_arrow.svg'] = svg(
    78,
    78,
    `<circle cx="39" cy="39" r="36" fill="#2a1457" fill-opacity="0.55" stroke="#fff" stroke-width="4"/>` +
      `<path d="M32,22 L50,39 L32,56" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  // This gradient runs sideways and is clear at both ends, so the band fades out left and right;
  // the two thin lines keep their strength across the full width.
  files['images/bg_home_name_bar.svg'] = svg(
    1080,
    156,
    `<rect width="1080" height="156" fill="url(#bar)"/>` +
      `<rect y="10" width="1080" height="4" fill="#c9b4ff" opacity="0.6"/><rect y="142" width="1080" height="4" fill="#c9b4ff" opacity="0.6"/>`,
    `<linearGradient id="bar" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2a1457" stop-opacity="0"/><stop offset="0.5" stop-color="#2a1457" stop-opacity="0.85"/><stop offset="1" stop-color="#2a1457" stop-opacity="0"/></linearGradient>`,
  );
  files['images/ic_home_box_selected.svg'] = svg(
    346,
    110,
    `<rect x="6" y="6" width="334" height="98" rx="49" fill="url(#plate)" stroke="#fff" stroke-width="4"/>`,
    `<linearGradient id="plate" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a4dff"/><stop offset="1" stop-color="#5a25c9"/></linearGradient>`,
  );
  return files;
}
