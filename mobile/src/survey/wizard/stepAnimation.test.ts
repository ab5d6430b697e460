/*
 * Pins the axis and sign of each slide; the window's sides differ so that a swapped axis fails,
 * and `bounceIn` covers the fallback.
 */
import { entranceOf } from './stepAnimation';

describe('entranceOf', () => {
  const window = { width: 400, height: 800 };
  it.each([
    ['slideLeft', 'translateX', -400],
    ['slideRight', 'translateX', 400],
    ['slideUp', 'translateY', -800],
    ['slideDown', 'translateY', 800],
    ['fade', 'opacity', 0],
    ['bounceIn', 'opacity', 0],
  ])('%s', (name, property, from) => {
    expect(entranceOf(name, window)).toEqual({ property, from });
  });
});
