/*
 * Checks how a user agent, a language tag and a touch point count become system info. The function
 * under test is pure, so the tables pass plain values and need no browser globals.
 */
import { describe, expect, it } from 'vitest';
import { sysInfoFromUserAgent } from './browserSysInfo';

describe('sysInfoFromUserAgent', () => {
  // The rows also pin the order of the checks: the Android agent contains "Linux" and the iPhone
  // one "Mac OS X", so the mobile systems must be matched first.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      0,
      'Android',
      true,
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'iOS', true],
    // iPadOS asks for desktop pages and says Macintosh; only its touch screen tells
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      5,
      'iOS',
      true,
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
      0,
      'OS X',
      false,
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 0, 'Windows', false],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120.0 Safari/537.36', 0, 'Linux', false],
    ['SomethingElse/1.0', 0, 'Unknown', false],
  ])('%s (%d touch points)', (ua, touch, os, mobile) => {
    const info = sysInfoFromUserAgent(ua, 'zh-CN', touch);
    expect(info.os).toBe(os);
    expect(info.isMobile).toBe(mobile);
    expect(info.isBrowser).toBe(true);
    expect(info.isNative).toBe(false);
  });

  // Only the part before the first hyphen or underscore is kept, in lower case; an empty tag falls
  // back to zh.
  it.each([
    ['zh-CN', 'zh'],
    ['en_US', 'en'],
    ['EN', 'en'],
    ['', 'zh'],
  ])('language %j reads as %j', (lang, want) => {
    expect(sysInfoFromUserAgent('x', lang).language).toBe(want);
  });
});
