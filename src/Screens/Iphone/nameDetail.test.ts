import { describe, expect, it } from 'vitest';
import { detailHeading, genderWordOf } from './nameDetail';

describe('the detail heading', () => {
  it.each([
    ['Boy', 'Girl', '#GirlName'],
    ['null', 'Girl', '#GirlName'],
    ['Boy', 'null', '#BoyName'],
    ['Boy', '', '#BoyName'],
    ['null', 'null', '#BoyName'],
    ['Boy', 'girl', '#BoyName'],
  ])('Boy %j and Girl %j head as %s', (Boy, Girl, heading) => {
    const record = { Boy, Girl };
    expect(detailHeading(genderWordOf(record))).toBe(heading);
  });
});
