// Draws one wallpaper as SVG from a seed: a smooth gradient sky, one of a few motifs (waves,
// ridges, bokeh, aurora, petals), faint sparkles and a vignette. Same title, same picture.
import { seededRandom } from '../generateContent.mjs';

/**
 * FNV-1a over the UTF-16 code units of the text, in 32 bits. Both the drawing seed and the
 * orientation in manifest.mjs come from it, so changing it redraws the pictures and may turn some
 * between portrait and landscape.
 */
export function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  // The xor and Math.imul leave a signed number; the shift makes it 0 to 4294967295.
  return h >>> 0;
}

// Hue ranges per title word, so a gallery keeps a family look while every picture differs.
const families = {
  flamingo: { hues: [[325, 360], [0, 25], [170, 195]], motifs: ['waves', 'petals', 'bokeh', 'ridges'] },
  bonus: { hues: [[255, 300], [170, 200]], motifs: ['aurora', 'bokeh', 'waves'] },
  beautiful: { hues: [[10, 50], [300, 340]], motifs: ['ridges', 'petals', 'waves', 'aurora'] },
  orvelle: { hues: [[180, 235], [35, 50]], motifs: ['aurora', 'ridges', 'waves', 'bokeh', 'petals'] },
};
/**
 * Used when the title's first word names no family: 'first linked app' may get any hue and any
 * motif.
 */
const anyFamily = { hues: [[0, 360]], motifs: ['waves', 'ridges', 'bokeh', 'aurora', 'petals'] };

/**
 * Keeps one decimal. Opacities and the sky's gradient ends pass through it too, so they move in
 * steps of 0.1: 0.84 becomes 0.8.
 */
const r1 = (n) => Math.round(n * 10) / 10;

export function buildSvg({ title, width, height }) {
  // The choices below draw from this one sequence, so the order of the calls is part of the
  // result: a draw added, removed or moved changes what follows it for the same title.
  const random = seededRandom(hashText(title));
  const pick = (list) => list[Math.floor(random() * list.length)];
  const between = (a, b) => a + random() * (b - a);
  const word = title.split(/\s/)[0].toLowerCase();
  const family = families[word] ?? anyFamily;
  const [h0, h1] = pick(family.hues);
  const hue = between(h0, h1) % 360;
  // With a hue of 10 and an offset of -40 this is -30, since % keeps the sign; hsl adds 360 and
  // writes 330.
  const accent = (hue + pick([30, 150, 180, 210, -40])) % 360;
  const night = random() < 0.4;
  const hsl = (h, s, l, a = 1) => `hsla(${r1((h + 360) % 360)},${r1(s)}%,${r1(l)}%,${a})`;

  const W = width;
  const H = height;
  const defs = [];
  const body = [];

  // Sky: three stops, deep at the top, lighter towards the horizon.
  const angle = between(-0.3, 0.3);
  defs.push(
    `<linearGradient id="sky" x1="${r1(0.5 - angle)}" y1="0" x2="${r1(0.5 + angle)}" y2="1">` +
      `<stop offset="0" stop-color="${hsl(hue + 20, between(45, 75), night ? between(8, 16) : between(30, 45))}"/>` +
      `<stop offset="0.55" stop-color="${hsl(hue, between(50, 80), night ? between(18, 30) : between(50, 65))}"/>` +
      `<stop offset="1" stop-color="${hsl(accent, between(40, 75), night ? between(30, 45) : between(70, 85))}"/>` +
      `</linearGradient>`,
  );
  // Body order is paint order: sky, glow, motif, sparkles, vignette.
  body.push(`<rect width="${W}" height="${H}" fill="url(#sky)"/>`);

  // A soft light source.
  const sx = between(0.2, 0.8) * W;
  const sy = between(0.15, 0.45) * H;
  const sr = between(0.18, 0.35) * Math.max(W, H);
  defs.push(
    `<radialGradient id="glow"><stop offset="0" stop-color="${hsl(accent + 10, 90, 92, 0.95)}"/>` +
      `<stop offset="0.12" stop-color="${hsl(accent, 85, 80, 0.7)}"/>` +
      `<stop offset="1" stop-color="${hsl(accent, 80, 70, 0)}"/></radialGradient>`,
  );
  body.push(`<circle cx="${r1(sx)}" cy="${r1(sy)}" r="${r1(sr)}" fill="url(#glow)"/>`);

  const motif = pick(family.motifs);
  // Later layers are darker: with four by day the lightness falls 65, 55, 45, 35. The hue drift is
  // multiplied by i, so the first layer keeps its base hue.
  const layerColor = (i, n, base) => hsl(base + i * between(-8, 8), between(40, 70), (night ? 10 : 25) + (40 * (n - i)) / n);

  if (motif === 'waves' || motif === 'ridges') {
    const layers = 3 + Math.floor(random() * 3);
    for (let i = 0; i < layers; i++) {
      // Baselines step down the picture, for four layers at about 0.5, 0.61, 0.73 and 0.84 of the
      // height before the jitter, so nearer layers, painted later, leave the farther ones partly
      // in view.
      const baseY = H * (0.5 + (0.45 * i) / layers) + between(-0.04, 0.04) * H;
      const points = [];
      const steps = motif === 'waves' ? 4 : 9 + Math.floor(random() * 6);
      for (let s = 0; s <= steps; s++) points.push([(W * s) / steps, baseY + between(-0.09, 0.09) * H * (motif === 'ridges' ? 1.2 : 0.6)]);
      let d = `M0 ${H} L0 ${r1(points[0][1])}`;
      if (motif === 'waves') {
        for (let s = 1; s < points.length; s++) {
          const [px, py] = points[s - 1];
          const [x, y] = points[s];
          // Both control points sit halfway across, one at each end's height, so the curve is
          // level at every point and the pieces join without a kink.
          const mx = (px + x) / 2;
          d += ` C${r1(mx)} ${r1(py)} ${r1(mx)} ${r1(y)} ${r1(x)} ${r1(y)}`;
        }
      } else {
        for (const [x, y] of points.slice(1)) d += ` L${r1(x)} ${r1(y)}`;
      }
      d += ` L${W} ${H} Z`;
      const id = `layer${i}`;
      defs.push(
        `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
          `<stop offset="0" stop-color="${layerColor(i, layers, hue + 180 * (i % 2) * 0.1)}"/>` +
          `<stop offset="1" stop-color="${hsl(hue - 20, 50, night ? 4 : 12)}"/></linearGradient>`,
      );
      body.push(`<path d="${d}" fill="url(#${id})" opacity="${r1(between(0.75, 0.95))}"/>`);
    }
  } else if (motif === 'bokeh') {
    // The map also adds the gradients to defs; the circles below share these three by id.
    const colors = [hue, accent, hue + 40].map((h, i) => {
      defs.push(
        `<radialGradient id="b${i}"><stop offset="0" stop-color="${hsl(h, 85, 80, 0.9)}"/>` +
          `<stop offset="0.7" stop-color="${hsl(h, 80, 70, 0.35)}"/><stop offset="1" stop-color="${hsl(h, 80, 65, 0)}"/></radialGradient>`,
      );
      return `b${i}`;
    });
    const count = 22 + Math.floor(random() * 26);
    for (let i = 0; i < count; i++) {
      const r = between(0.02, 0.14) * W;
      body.push(
        `<circle cx="${r1(between(0, W))}" cy="${r1(between(0, H))}" r="${r1(r)}" fill="url(#${pick(colors)})" opacity="${r1(between(0.3, 0.9))}"/>`,
      );
    }
  } else if (motif === 'aurora') {
    const bands = 3 + Math.floor(random() * 3);
    for (let i = 0; i < bands; i++) {
      const id = `a${i}`;
      const h = hue + between(-40, 60);
      defs.push(
        `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${hsl(h, 90, 65, 0)}"/>` +
          `<stop offset="0.5" stop-color="${hsl(h + 30, 95, 70, 0.9)}"/><stop offset="1" stop-color="${hsl(h + 60, 90, 60, 0)}"/></linearGradient>`,
      );
      const y = between(0.15, 0.7) * H;
      // An S-shaped stroke that starts and ends a tenth of the width outside the picture, where
      // its gradient is fully transparent, so no band end shows.
      const d = `M${r1(-0.1 * W)} ${r1(y)} C${r1(0.3 * W)} ${r1(y - between(0.1, 0.3) * H)} ${r1(0.7 * W)} ${r1(y + between(0.1, 0.3) * H)} ${r1(1.1 * W)} ${r1(y - between(-0.1, 0.1) * H)}`;
      body.push(
        `<path d="${d}" fill="none" stroke="url(#${id})" stroke-width="${r1(between(0.08, 0.25) * Math.max(W, H))}" stroke-linecap="round" opacity="${r1(between(0.25, 0.5))}"/>`,
      );
    }
  } else {
    // petals: a rosette of translucent ellipses around one point
    const cx = between(0.3, 0.7) * W;
    const cy = between(0.45, 0.75) * H;
    const petals = 6 + Math.floor(random() * 10);
    const len = between(0.18, 0.32) * Math.min(W, H) * 1.6;
    const rings = 2 + Math.floor(random() * 2);
    for (let ring = 0; ring < rings; ring++) {
      const scale = 1 - ring * 0.3;
      for (let p = 0; p < petals; p++) {
        // Each ring turns by half a petal more: with 8 petals ring 0 starts at 0 degrees and ring
        // 1 at 22.5.
        const a = (360 * p) / petals + ring * (180 / petals);
        // The ellipse is placed with its lower tip on the centre point, then rotated about that
        // point.
        body.push(
          `<ellipse cx="${r1(cx)}" cy="${r1(cy - (len * scale) / 2)}" rx="${r1(len * scale * 0.22)}" ry="${r1((len * scale) / 2)}" ` +
            `fill="${hsl(hue + ring * 25 + p * 2, 75, 55 + ring * 12, 0.22)}" transform="rotate(${r1(a)} ${r1(cx)} ${r1(cy)})"/>`,
        );
      }
    }
    body.push(`<circle cx="${r1(cx)}" cy="${r1(cy)}" r="${r1(len * 0.08)}" fill="${hsl(accent, 90, 85, 0.8)}"/>`);
  }

  // Faint sparkles, placed by the title's own seed.
  const sparkles = 20 + Math.floor(random() * 60);
  for (let i = 0; i < sparkles; i++) {
    body.push(
      `<circle cx="${r1(between(0, W))}" cy="${r1(between(0, H * 0.6))}" r="${r1(between(1, 4.5))}" fill="#fff" opacity="${r1(between(0.1, 0.6))}"/>`,
    );
  }

  defs.push(
    `<radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient>`,
  );
  body.push(`<rect width="${W}" height="${H}" fill="url(#vignette)"/>`);

  // The title only chooses the drawing and is not written into the markup, so it needs no
  // escaping.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs.join('')}</defs>${body.join('')}</svg>`;
}

// The copies' encodings. AVIF at this quality keeps the gradients and edges of a 576 px
// thumbnail at about a tenth of the full picture's bytes; a lower effort keeps the first
// generation on a fresh machine within a minute or two (effort 4 takes five times as long for
// a few per cent less).
const encoders = {
  // The keys are the encoding names that variantsOf in manifest.mjs gives; an unknown name makes
  // renderPicture throw.
  thumbnailWebp: (image) => image.webp({ quality: 62 }),
  thumbnailAvif: (image) => image.avif({ quality: 30, effort: 2, chromaSubsampling: '4:2:0' }),
  tileWebp: (image) => image.webp({ quality: 72 }),
};

/** Renders one picture and its smaller copies (each resized as it says) with sharp. */
export async function renderPicture(sharp, { file, title, landscape, variants = [] }, { quality = 72 } = {}) {
  const [width, height] = landscape ? [1920, 1080] : [1080, 1920];
  const svg = Buffer.from(buildSvg({ title, width, height }));
  // The SVG is rasterised once and every file is made from these pixels. Raw data has no header,
  // so its size and channel count must go along.
  const { data, info } = await sharp(svg).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } };
  const jobs = [sharp(data, raw).jpeg({ quality, mozjpeg: false, chromaSubsampling: '4:2:0' }).toFile(file)];
  for (const variant of variants) {
    // Only one side is given, so sharp keeps the proportions: width 288 turns 1080x1920 into
    // 288x512.
    jobs.push(encoders[variant.encoding](sharp(data, raw).resize(variant.resize)).toFile(variant.file));
  }
  // Rejects at the first failed file, while other writes may still be running. The folders must
  // exist beforehand; the worker makes them.
  await Promise.all(jobs);
}
