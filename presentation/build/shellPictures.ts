// Pictures of the start page and the fallback page, drawn as vector sources and rendered at build.
import { Resvg } from '@resvg/resvg-js';

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } });
  return Buffer.from(resvg.render().asPng());
}

/** Twelve spokes fading round the circle; the page turns it. */
export function spinnerPng(): Buffer {
  const spokes: string[] = [];
  for (let i = 0; i < 12; ++i) {
    const opacity = (0.15 + (0.85 * i) / 11).toFixed(3);
    spokes.push(
      `<rect x="46" y="12" width="8" height="24" rx="4" fill="#fff" fill-opacity="${opacity}" transform="rotate(${i * 30} 50 50)"/>`,
    );
  }
  return render(`<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">${spokes.join('')}</svg>`, 100);
}

/** A shield with a broken screen: the web view cannot show the presentation. */
export function unsupportedBrowserPng(): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <path d="M14 6h72l-7 78-29 10-29-10z" fill="#e34f26"/>
  <path d="M50 12v76l23-7 6-69z" fill="#ef652a"/>
  <rect x="28" y="30" width="44" height="32" rx="3" fill="#fff"/>
  <rect x="32" y="34" width="36" height="24" fill="#c0c0c0"/>
  <path d="M44 34l6 9-5 5 7 10h-4l-7-10 5-5-5-9z" fill="#fff"/>
  <rect x="40" y="64" width="20" height="4" rx="2" fill="#fff"/>
</svg>`;
  return render(svg, 100);
}

/** The app icon: a slide with a play sign on the page colour. */
function iconSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">
  <rect width="180" height="180" rx="36" fill="#1f5f8b"/>
  <rect x="30" y="38" width="120" height="90" rx="8" fill="#f4f1e8"/>
  <path d="M76 62v42l34-21z" fill="#1f5f8b"/>
  <rect x="58" y="138" width="64" height="8" rx="4" fill="#f4f1e8"/>
</svg>`;
}

export function touchIconPng(): Buffer {
  return render(iconSvg(), 180);
}

/** An ICO file holding one 32 x 32 PNG image. */
export function faviconIco(): Buffer {
  const png = render(iconSvg(), 32);
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(32, 6);
  header.writeUInt8(32, 7);
  header.writeUInt8(0, 8);
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}
