import type { OsName, SysInfo } from '../../core/services';

/** Operating system and form factor from a user agent; iPads that claim to be Macs give themselves away by touch. */
export function sysInfoFromUserAgent(ua: string, language: string, maxTouchPoints = 0): SysInfo {
  let os: OsName = 'Unknown';
  if (/Android/i.test(ua)) os = 'Android';
  else if (/iPhone|iPad|iPod/i.test(ua) || (/Macintosh/i.test(ua) && maxTouchPoints > 1)) os = 'iOS';
  else if (/Windows/i.test(ua)) os = 'Windows';
  else if (/Mac OS X|Macintosh/i.test(ua)) os = 'OS X';
  else if (/Linux|CrOS|X11/i.test(ua)) os = 'Linux';
  const isMobile = os === 'Android' || os === 'iOS' || /Mobi/i.test(ua);
  const lang = (language || 'zh').split(/[-_]/)[0].toLowerCase();
  return { os, isNative: false, isMobile, isBrowser: true, language: lang };
}

export function browserSysInfo(): SysInfo {
  return sysInfoFromUserAgent(navigator.userAgent, navigator.language, navigator.maxTouchPoints ?? 0);
}
