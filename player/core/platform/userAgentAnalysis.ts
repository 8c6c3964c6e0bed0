/** Engine and desktop-platform tests of a user-agent text. */
export interface UserAgentAnalysis {
  isIe: boolean;
  isOpera: boolean;
  isWebKit: boolean;
  isGecko: boolean;
  /** Begins with the major number and a point ("9.0", "537.36"); "" when unknown. */
  browserVersion: string;
  isWindows: boolean;
  isMac: boolean;
  isLinux: boolean;
}

function firstMatch(ua: string, patterns: RegExp[]): string {
  for (const p of patterns) {
    const m = p.exec(ua);
    if (m) return m[1];
  }
  return '';
}

function withPoint(version: string): string {
  if (!version) return '';
  return version.indexOf('.') >= 0 ? version : version + '.0';
}

export function analyseUserAgent(ua: string): UserAgentAnalysis {
  // Presto Opera says "Opera"; Blink Opera ("OPR/") is a WebKit engine like Chrome.
  const isOpera = ua.indexOf('Opera') >= 0;
  const isIe = !isOpera && (ua.indexOf('MSIE') >= 0 || ua.indexOf('Trident') >= 0);
  // Legacy Edge names WebKit and Chrome but is neither engine.
  const isEdgeHtml = / Edge\/\d/.test(ua);
  const isWebKit = !isOpera && !isIe && !isEdgeHtml && ua.indexOf('WebKit') >= 0;
  const isGecko = !isOpera && !isIe && !isEdgeHtml && !isWebKit && ua.indexOf('Gecko') >= 0;

  let version = '';
  if (isIe) version = firstMatch(ua, [/MSIE ([\d.]+)/, /Trident\/[\d.]+;.*?rv:([\d.]+)/, /rv:([\d.]+)/]);
  else if (isOpera) version = firstMatch(ua, [/Version\/([\d.]+)/, /Opera[ /]([\d.]+)/]);
  else if (isWebKit) version = firstMatch(ua, [/WebKit\/([\d.]+)/]);
  else if (isGecko) version = firstMatch(ua, [/rv:([\d.]+)/]);
  else if (isEdgeHtml) version = firstMatch(ua, [/Edge\/([\d.]+)/]);

  const isAndroid = ua.indexOf('Android') >= 0;
  return {
    isIe,
    isOpera,
    isWebKit,
    isGecko,
    browserVersion: withPoint(version),
    isWindows: ua.indexOf('Windows') >= 0,
    isMac: ua.indexOf('Macintosh') >= 0,
    // Android carries "Linux" too, but it is not a desktop system.
    isLinux: !isAndroid && /Linux|X11|CrOS/.test(ua),
  };
}
