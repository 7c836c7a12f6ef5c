import { describe, expect, it } from 'vitest';
import { initialLocationFor } from './initial_location';

describe('initialLocationFor', () => {
  it.each([
    ['/', '/zu_splash'],
    ['', '/zu_splash'],
    ['/home', '/home'],
    ['?from=launcher', '/?from=launcher'],
    ['/servicecenter/mine/CourseActivity?title=x', '/servicecenter/mine/CourseActivity?title=x'],
  ])('%j starts on %j', (route, location) => {
    expect(initialLocationFor(route)).toBe(location);
  });
});
